/*
 * Turns a place id into one of three results: no output while the hook has no answer, a muted line
 * when the answer is empty, or a list giving the title and time span of each entry.
 */
import { useTranslation } from 'react-i18next';

import { formatDate, formatTime } from '@/components/schedule/formatters';
import { useNextEntriesAt } from '@/components/schedule/useNextEntriesAt';
import { Box } from '@/components/ui/Box';
import { MUTED_TEXT } from '@/components/ui/colors';
import { Text } from '@/components/ui/Text';

/** The participant's coming entries at the place, under its name in the sheet; nothing until known. */
export function NextEntriesList({ placeId }: { placeId: string }) {
  const { t } = useTranslation('layout');
  const entries = useNextEntriesAt(placeId);
  // Undefined and an empty array mean different things here: this check keeps the no-entries text
  // from showing before the answer is in, and it must come before the length is read.
  if (entries === undefined) return null;
  if (entries.length === 0)
    return (
      <Text colorClassName={MUTED_TEXT} className="mx-6 mb-6 text-center">
        {t('showOnMap.noEntries')}
      </Text>
    );
  return (
    <Box role="list" aria-label={t('showOnMap.nextEntries')} className="mx-6 mb-6 gap-3">
      {entries.map(({ id, title, startDate, endDate }) => (
        <Box key={id} role="listitem">
          <Text bold>{title}</Text>
          <Text size="sm" colorClassName={MUTED_TEXT}>
            {`${formatDate(startDate)}, ${formatTime(startDate)} – ${formatTime(endDate)}`}
          </Text>
        </Box>
      ))}
    </Box>
  );
}
