import { useTranslation } from 'react-i18next';

import { QueryState } from '@/components/common/QueryState';

import { NativeMap } from './NativeMap';
import { useMapLocations } from './useMapLocations';

/** The Locations tab: the map once its places are there, or the failure with a retry. */
export function LocationsMap() {
  const { t } = useTranslation('layout');
  const { query, locations } = useMapLocations();
  return (
    <QueryState query={query} errorText={t('locationsError')}>
      {() => <NativeMap locations={locations} />}
    </QueryState>
  );
}
