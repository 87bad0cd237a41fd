import { useEffect, useState } from 'react';

import { TOKEN_TEMPLATE } from '@/api/client';
import { useAuth } from '@/auth';

import type { UseMediaImageSource } from './useMediaImageSource.types';

/**
 * The image source of a photo file. An image element cannot send the bearer token that the files of a
 * photo awaiting approval need: those are fetched with it and shown from a blob address, released when
 * the tile goes.
 */
export const useMediaImageSource: UseMediaImageSource = (url, needsToken) => {
  const { getToken } = useAuth();
  const [blob, setBlob] = useState<{ url: string; address: string } | null>(null);

  useEffect(() => {
    if (!needsToken) return;
    let current = true;
    let address: string | null = null;
    (async () => {
      const token = await getToken({ template: TOKEN_TEMPLATE });
      if (!token || !current) return;
      const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
      if (!response.ok) return;
      const bytes = await response.blob();
      if (!current) return;
      address = URL.createObjectURL(bytes);
      setBlob({ url, address });
    })().catch(() => undefined);
    return () => {
      current = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [getToken, needsToken, url]);

  if (!needsToken) return { uri: url };
  if (blob?.url !== url) return null;
  return { uri: blob.address };
};
