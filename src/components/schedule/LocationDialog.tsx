/*
 * Shows where an entry takes place and where people meet for it, each with a button that opens its
 * coordinates in an external map app. A second button leads to the app's own map, but only for a
 * place whose id is in the list of map locations. That list comes from a query; while it has no
 * data, be it loading or failed, the dialog works without the second button.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import type { CollectionPoint, Location } from '@/api/records';
import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/common/Dialog';
import { Box } from '@/components/ui/Box';
import { ExternalLink, MapPin } from '@/components/ui/icons';
import { Heading, Text } from '@/components/ui/Text';
import { useMapLocationsQuery } from '@/hooks/useMapLocationsQuery';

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
  // The dialog does not wait for the map's places: until they are known, no place offers the map.
  const mapPlaces = useMapLocationsQuery().data;
  // Closes the dialog before navigating, so that it does not stay open over the Locations tab. The
  // id travels as the "place" parameter: the place with id 7 opens the tab with place 7.
  const showOnMap = (id: string) => {
    onClose();
    router.navigate({ pathname: '/locations', params: { place: id } });
  };
  // Each place is a group named by its heading: both may offer "Show on map".
  const place = (heading: string, text: string, label: string, { id, latitude, longitude }: Location) => (
    <Box role="group" aria-label={heading} className="gap-2">
      <Heading size="sm" level={3}>
        {heading}
      </Heading>
      <Text>{text}</Text>
      <Button icon={ExternalLink} onPress={() => openInExternalMapApp(latitude, longitude)}>
        {label}
      </Button>
      {mapPlaces?.some((shown) => shown.id === id) ? (
        <Button variant="outline" icon={MapPin} onPress={() => showOnMap(id)}>
          {t('showOnMap.button')}
        </Button>
      ) : null}
    </Box>
  );
  // A collection point wraps a location: its own title labels the button, while id and coordinates
  // come from the location inside. The event location is passed whole and labelled with its own
  // name.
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
