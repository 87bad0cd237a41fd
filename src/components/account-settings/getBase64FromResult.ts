import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import type { ImagePickerResult } from 'expo-image-picker';

import { logger } from '@/lib/logger';

import { imageMimeOf } from './imageMime';

/** The first picked image as a data URI; nothing without one or when its file cannot be read. */
export async function getBase64FromResult(result: ImagePickerResult): Promise<string | undefined> {
  const address = result.assets?.[0]?.uri;
  if (!address) return undefined;
  try {
    const data = await readAsStringAsync(address, { encoding: EncodingType.Base64 });
    return `data:${imageMimeOf(address)};base64,${data}`;
  } catch (error) {
    logger.error('Error creating base64 string:', error);
    return undefined;
  }
}
