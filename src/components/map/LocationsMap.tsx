import { useTranslation } from 'react-i18next';

import { QueryState } from '@/components/common/QueryState';
import { useShownDataTime } from '@/components/common/shownData';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';

import { NativeMap } from './NativeMap';
import { useMapLocations } from './useMapLocations';

/** The Locations tab: the map once its places are there, or the failure with a retry. */
export function LocationsMap() {
  const { t } = useTranslation('layout');
  useDocumentTitle(t('tabs.locations'));
  const { query, locations } = useMapLocations();
  useShownDataTime(query.dataUpdatedAt);
  // Places from before (the stored cache) stay on the map when a refresh fails.
  const shown = { ...query, isError: query.isError && query.data === undefined };
  return (
    <QueryState query={shown} errorText={t('locationsError')}>
      {() => <NativeMap locations={locations} />}
    </QueryState>
  );
}
