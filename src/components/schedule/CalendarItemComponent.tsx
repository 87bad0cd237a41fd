/*
 * Draws one schedule entry as a card with its title, time span, description and a button named
 * after its location. Pressing that button sets the card's own open flag, which both the wrapper
 * and the lazily loaded dialog read; the dialog clears it through its close callback. The
 * collection point does not appear on the card and is only handed on to the dialog.
 */
import type { LucideIcon } from 'lucide-react-native';
import { type ReactNode, useState } from 'react';

import type { CalendarEntry } from '@/api/records';
import { Button } from '@/components/common/Button';
import { lazyComponent, OnceOpened } from '@/components/common/OnceOpened';
import { Box } from '@/components/ui/Box';
import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Clock, ExternalLink, MapPin, TextIcon } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';

import { formatTime } from './formatters';

// Loaded with the first dialog opened: a schedule shows many entries and seldom a dialog.
const LocationDialog = lazyComponent(() =>
  import('./LocationDialog').then((module) => module.LocationDialog),
);

/**
 * Lays an icon beside its content. Aligning to the start keeps the icon at the first line when a
 * long description wraps, and the flexible box gives the content the remaining width.
 */
function Line({
  icon,
  directional,
  children,
}: {
  icon: LucideIcon;
  directional?: boolean;
  children: ReactNode;
}) {
  return (
    <Box className="flex-row items-start gap-2">
      <Icon as={icon} directional={directional} size="md" color={COLORS.red600} />
      <Box className="flex-1">{children}</Box>
    </Box>
  );
}

/** The card's red tint, the ground of its texts. */
export const CARD_CLASS = 'bg-red-100 dark:bg-red-950';

export function CalendarItemComponent({ calendarItem }: { calendarItem: CalendarEntry }) {
  // Each card holds its own flag, so opening one entry's dialog leaves the others alone, and no
  // parent has to track which is open.
  const [dialogOpen, setDialogOpen] = useState(false);
  const { title, startDate, endDate, description, location, collectionPoint } = calendarItem;
  return (
    <Box className={`mx-4 my-1.5 gap-2 rounded-xl p-4 ${CARD_CLASS}`}>
      <Heading size="md" level={3}>
        {title}
      </Heading>
      <Line icon={Clock}>
        <Text>{`${formatTime(startDate)} – ${formatTime(endDate)}`}</Text>
      </Line>
      {/* Lines of text, flush with the side a line starts on. */}
      <Line icon={TextIcon} directional>
        <Text>{description}</Text>
      </Line>
      <Line icon={MapPin}>
        <Button
          variant="tintLink"
          icon={ExternalLink}
          onPress={() => setDialogOpen(true)}
          className="h-auto self-start"
        >
          {location.name}
        </Button>
      </Line>
      <OnceOpened open={dialogOpen}>
        <LocationDialog
          open={dialogOpen}
          onClose={() => setDialogOpen(false)}
          eventName={title}
          collectionPoint={collectionPoint}
          eventLocation={location}
        />
      </OnceOpened>
    </Box>
  );
}
