import { useTranslation } from 'react-i18next';

import type { CollectionPoint, Location } from '@/api/records';
import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/common/Dialog';
import { Box } from '@/components/ui/Box';
import { ExternalLink } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';

import { openInExternalMapApp } from './openInExternalMapApp';

export type LocationDialogProps = {
  open: boolean;
  onClose: () => void;
  eventName: string;
  collectionPoint: CollectionPoint;
  eventLocation: Location;
};

export function LocationDialog({
  open,
  onClose,
  eventName,
  collectionPoint,
  eventLocation,
}: LocationDialogProps) {
  const { t } = useTranslation('calendar');
  const place = (heading: string, text: string, label: string, { latitude, longitude }: Location) => (
    <Box className="gap-2">
      <Heading size="sm" level={3}>
        {heading}
      </Heading>
      <Text>{text}</Text>
      <Button icon={ExternalLink} onPress={() => openInExternalMapApp(latitude, longitude)}>
        {label}
      </Button>
    </Box>
  );
  return (
    <Dialog
      open={open}
      onClose={onClose}
      size="lg"
      title={eventName}
      body={
        <Box className="gap-6">
          {place(
            t('collectionPoint'),
            t('collectionPointDescription'),
            collectionPoint.title,
            collectionPoint.location,
          )}
          {place(t('eventLocation'), t('eventLocationDescription'), eventLocation.name, eventLocation)}
        </Box>
      }
    />
  );
}
