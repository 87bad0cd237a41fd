import { useEffect, useState } from 'react';

import { TOKEN_TEMPLATE } from '@/api/client';
import { useAuth } from '@/auth';

import type { UseMediaImageSource } from './useMediaImageSource.types';

/**
 * The image source of a photo file. Files of a photo that is not approved go only to its uploader, with
 * the API's bearer token, which the phones' image views send as a header.
 */
export const useMediaImageSource: UseMediaImageSource = (url, needsToken) => {
  const { getToken } = useAuth();
  const [token, setToken] = useState<{ url: string; value: string } | null>(null);

  useEffect(() => {
    if (!needsToken) return;
    let current = true;
    getToken({ template: TOKEN_TEMPLATE }).then(
      (value) => current && value && setToken({ url, value }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [getToken, needsToken, url]);

  if (!needsToken) return { uri: url };
  if (token?.url !== url) return null;
  return { uri: url, headers: { Authorization: `Bearer ${token.value}` } };
};
