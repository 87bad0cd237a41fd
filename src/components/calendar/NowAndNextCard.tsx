/*
 * Draws a bordered card with up to two entries, the one under way and the next to start. The
 * minute clock gives one instant; that instant picks the entries and is handed down to each slot,
 * so the choice and the slot's decision about showing a date rest on the same moment. Every tick
 * renders the card again, which moves entries on without a new `entries` array.
 */
import { useTranslation } from 'react-i18next';

import type { CalendarEntry } from '@/api/records';
import { Button } from '@/components/common/Button';
import { dayText, formatDate, formatTime } from '@/components/schedule/formatters';
import { openInExternalMapApp } from '@/components/schedule/openInExternalMapApp';
import { Box } from '@/components/ui/Box';
import { accent, ACCENT_TEXT } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Clock, ExternalLink, MapPin } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';
import { useUIMode } from '@/components/ui/UIProvider';

import { nowAndNext } from './nowAndNext';
import { useMinuteClock } from './useMinuteClock';

const RANGE = ' – ';
const DAY_AND_TIME = ' · ';

/**
 * `at` is compared twice to decide on the date. An entry from 23:00 to 01:00 seen at 00:30 started
 * on another day, but its start is behind `at`, so only the times show. Seen at noon on the day
 * before it starts, the day differs and the start is ahead, so the date goes in front.
 */
function Slot({ label, entry, at }: { label: string; entry: CalendarEntry; at: number }) {
  const { t } = useTranslation('calendar');
  const color = accent(useUIMode());
  const { title, startDate, endDate, location } = entry;
  const times = `${formatTime(startDate)}${RANGE}${formatTime(endDate)}`;
  // An entry of a later day says which; one under way or starting today needs only its times.
  const laterDay = dayText(startDate) !== dayText(new Date(at)) && startDate.getTime() > at;
  return (
    <Box className="gap-1.5">
      <Heading size="sm" level={2} colorClassName={ACCENT_TEXT}>
        {label}
      </Heading>
      <Text bold>{title}</Text>
      <Box className="flex-row items-center gap-2">
        <Icon as={Clock} size="sm" color={color} />
        <Text className="flex-1">{laterDay ? `${formatDate(startDate)}${DAY_AND_TIME}${times}` : times}</Text>
      </Box>
      <Box className="flex-row flex-wrap items-center gap-x-2">
        <Icon as={MapPin} size="sm" color={color} />
        <Text className="shrink">{location.name}</Text>
        <Button
          variant="link"
          icon={ExternalLink}
          accessibilityLabel={t('nowNext.directionsTo', { place: location.name })}
          onPress={() => openInExternalMapApp(location.latitude, location.longitude)}
          className="ms-auto h-auto"
        >
          {t('nowNext.directions')}
        </Button>
      </Box>
    </Box>
  );
}

/** What is under way and what comes next, kept current on every minute; nothing when neither is. */
export function NowAndNextCard({ entries }: { entries: readonly CalendarEntry[] }) {
  const { t } = useTranslation('calendar');
  const at = useMinuteClock();
  // The two can't be the same entry: `now` needs a start at or before `at`, `next` one after it.
  // An entry moves from the second slot to the first on the tick that reaches its start.
  const { now, next } = nowAndNext(entries, at);
  if (!now && !next) return null;
  return (
    <Box
      role="region"
      accessibilityLabel={t('nowNext.label')}
      className="mx-4 mt-4 gap-4 rounded-xl border-2 border-red-600 p-4 dark:border-red-500"
    >
      {now ? <Slot label={t('nowNext.now')} entry={now} at={at} /> : null}
      {next ? <Slot label={t('nowNext.next')} entry={next} at={at} /> : null}
    </Box>
  );
}
