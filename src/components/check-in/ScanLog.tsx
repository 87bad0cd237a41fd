import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { formatTime } from '@/components/schedule/formatters';
import { Box } from '@/components/ui/Box';
import { Heading, Text } from '@/components/ui/Text';

import type { ScanLogEntry } from './useScanLog';

// A few rows fill the panel; the rest of a long evening's log renders only when scrolled to.
const FIRST_ROWS = 8;
const WINDOW = 5;
const PANEL = { maxHeight: '35%' } as const;

/** The log's ground and its texts' colours, the same in either mode: it lies over the camera. */
export const LOG_CLASS = { ground: 'bg-black', name: 'text-white', time: 'text-gray-300' } as const;

const keyOf = (entry: ScanLogEntry) => entry.personId;

const Row = memo(function Row({ entry }: { entry: ScanLogEntry }) {
  return (
    <Box className="flex-row items-baseline justify-between gap-3 py-1">
      <Text colorClassName={LOG_CLASS.name} className="shrink break-words" numberOfLines={2}>
        {entry.fullName}
      </Text>
      <Text colorClassName={LOG_CLASS.time} ltr>
        {formatTime(entry.at)}
      </Text>
    </Box>
  );
});

const renderRow = ({ item }: { item: ScanLogEntry }) => <Row entry={item} />;

/** The count and the participants confirmed so far, newest first, under the camera. */
export function ScanLog({ entries }: { entries: readonly ScanLogEntry[] }) {
  const { t } = useTranslation('scanner');
  return (
    <Box className={`gap-2 px-5 pb-4 pt-3 ${LOG_CLASS.ground}`} style={PANEL}>
      <Heading level={2} size="md" colorClassName={LOG_CLASS.name}>
        {t('scanLog.count', { count: entries.length })}
      </Heading>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW}
        // A list that scrolls takes the keyboard's focus on the web, so it can be scrolled without a pointer.
        focusable
      />
    </Box>
  );
}
