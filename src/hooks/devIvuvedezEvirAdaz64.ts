import logo from '@assets/images/radozada-2025-logo.png';
import { useQuery } from '@tanstack/react-query';

import { assetToBase64 } from '@/lib/assetToBase64';

import { logoKeys } from './queryKeys';

/** The event logo as a data URI, for the check-in code; loaded once and kept. */
export function useLogoDataUriQuery() {
  return useQuery({
    queryKey: logoKeys.dataUri(),
    queryFn: async () => {
      const dataUri = await assetToBase64(logo as number, 'image/png');
      if (!dataUri) throw new Error('Failed to convert Radozada logo to base64');
      return dataUri;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The logo query under the name the screens know it by. */
export const devIvuvedezEvirAdaz64 = useLogoDataUriQuery;
