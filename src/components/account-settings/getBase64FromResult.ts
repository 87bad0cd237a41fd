/*
 * Reads the first picked file through the phone's file system and puts the type from its address
 * in front of the contents.
 */
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

import { logger } from '@/lib/logger';

import type { GetBase64FromResult } from './getBase64FromResult.types';
import { imageMimeOf } from './imageMime';

export const getBase64FromResult: GetBase64FromResult = async (result) => {
  const address = result.assets?.[0]?.uri;
  // A result without an image is no error, so it returns before anything is logged.
  if (!address) return undefined;
  try {
    const data = await readAsStringAsync(address, { encoding: EncodingType.Base64 });
    return `data:${imageMimeOf(address)};base64,${data}`;
  } catch (error) {
    logger.error('Error creating base64 string:', error);
    return undefined;
  }
};
