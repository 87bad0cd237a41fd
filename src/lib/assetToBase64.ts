/*
 * Turns a module number, an address or an object holding one into a base64 data URI through Expo's
 * file system. The source is resolved to an address first, then the file there is read. Failures
 * are logged and end in undefined, so a caller checks the result instead of catching.
 */
import { Asset } from 'expo-asset';
import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';

import type { AssetSource, AssetToBase64 } from './assetToBase64.types';
import { logger } from './logger';

async function resolveAddress(asset: AssetSource): Promise<string | undefined> {
  if (typeof asset === 'number') {
    try {
      const loaded = await Asset.fromModule(asset).downloadAsync();
      // The local copy is preferred; without one the asset's own address stands in.
      const address = loaded.localUri ?? loaded.uri;
      if (!address) logger.error('Failed to resolve asset source for:', asset);
      return address || undefined;
    } catch (error) {
      logger.error('Error resolving asset source:', error);
      return undefined;
    }
  }
  return typeof asset === 'string' ? asset : asset.uri;
}

/** The data URI of a packaged asset or a file; nothing when it cannot be read. */
export const assetToBase64: AssetToBase64 = async (asset, mime = 'image/png') => {
  try {
    const address = await resolveAddress(asset);
    if (!address) {
      // A number that gave no address was already logged while resolving.
      if (typeof asset !== 'number') logger.error('No valid image URI found from asset path:', asset);
      return undefined;
    }
    if (!(await getInfoAsync(address)).exists) logger.error('File does not exist:', address);
    try {
      const data = await readAsStringAsync(address, { encoding: EncodingType.Base64 });
      // The type is only a label: the bytes are not converted to it.
      return `data:${mime};base64,${data}`;
    } catch (error) {
      logger.error('FileSystem conversion failed:', error);
      return undefined;
    }
  } catch (error) {
    logger.error('Error converting asset to base64:', error);
    return undefined;
  }
};
