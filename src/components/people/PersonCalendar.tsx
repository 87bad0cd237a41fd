/*
 * Chooses what stands under a person's header from plain props. The order of the checks is the
 * rule: loading hides a failure, a failure hides the entries, and the heading and list come last.
 * With no entries the content is null, so the box keeps its padding but shows no heading.
 */
import { useTranslation } from 'react-i18next';

import type { CalendarEntry } from '@/api/records';
import { LoadingSpinner } from '@/components/common/LoadingSpinner';
import { CalendarList } from '@/components/schedule/CalendarList';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { CircleX } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';

export type PersonCalendarProps = {
  name: string;
  loading: boolean;
  failed: boolean;
  entries: readonly CalendarEntry[];
};

/** The person's schedule below the header, in one of its five states. */
export function PersonCalendar({ name, loading, failed, entries }: PersonCalendarProps) {
  const { t } = useTranslation('people');
  let content;
  if (loading) content = <LoadingSpinner size="large" />;
  else if (failed) {
    content = (
      <Box className="items-center gap-2">
        <Icon as={CircleX} size="xl" />
        <Text>{t('errorLoadingCalendarEntries')}</Text>
      </Box>
    );
  } else if (entries.length === 0) content = null;
  else {
    // The list does not scroll by itself because PersonPage places this component in the footer of
    // its own FlatList, which scrolls the whole page.
    content = (
      <>
        <Heading size="xl" className="px-4">
          {t('personsCalendar', { name })}
        </Heading>
        <CalendarList calendarItems={entries} scrollEnabled={false} />
      </>
    );
  }
  return <Box className="w-full max-w-[600px] gap-3 self-center py-6">{content}</Box>;
}
