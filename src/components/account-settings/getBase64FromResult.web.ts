/*
 * Fetches the picked address as a blob and reads its contents as base64. A failed fetch or read
 * ends in the same catch: it is logged and gives undefined.
 */
import { logger } from '@/lib/logger';

import type { GetBase64FromResult } from './getBase64FromResult.types';
import { imageMimeOf } from './imageMime';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader's own prefix is cut, "data:image/png;base64,QUJD" leaving "QUJD", because the
    // caller puts its own type in front.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The browser's chooser hands over a data or blob address; the type still follows the file's name. */
export const getBase64FromResult: GetBase64FromResult = async (result) => {
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  try {
    const data = await readAsBase64(await (await fetch(asset.uri)).blob());
    return `data:${imageMimeOf(asset.fileName ?? asset.uri)};base64,${data}`;
  } catch (error) {
    logger.error('Error creating base64 string:', error);
    return undefined;
  }
};
