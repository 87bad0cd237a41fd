/*
 * Builds the data URI in the browser: the source becomes an address, fetch gets its bytes, and
 * FileReader encodes them. A rejection along the way is logged and ends in undefined.
 */
import { Asset } from 'expo-asset';

import type { AssetToBase64 } from './assetToBase64.types';
import { logger } from './logger';

function readAsDataUrl(blob: Blob, mime: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // FileReader writes the blob's own type, so it is swapped for the requested one:
    // `data:text/plain;base64,QQ==` with image/png becomes `data:image/png;base64,QQ==`.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;,]*/, `data:${mime}`));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The data URI of a bundled asset or an address; nothing when it cannot be read. */
export const assetToBase64: AssetToBase64 = async (asset, mime = 'image/png') => {
  try {
    const address =
      typeof asset === 'number' ? Asset.fromModule(asset).uri : typeof asset === 'string' ? asset : asset.uri;
    if (!address) {
      logger.error('No valid image URI found from asset path:', asset);
      return undefined;
    }
    const response = await fetch(address);
    if (!response.ok) logger.error('File does not exist:', address);
    // Awaited here so that a failed read lands in this catch.
    return await readAsDataUrl(await response.blob(), mime);
  } catch (error) {
    logger.error('Error converting asset to base64:', error);
    return undefined;
  }
};
