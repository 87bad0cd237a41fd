import type { ImagePickerResult } from 'expo-image-picker';

import { logger } from '@/lib/logger';

import { imageMimeOf } from './imageMime';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The browser's chooser hands over a data or blob address; the type still follows the file's name. */
export async function getBase64FromResult(result: ImagePickerResult): Promise<string | undefined> {
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  try {
    const data = await readAsBase64(await (await fetch(asset.uri)).blob());
    return `data:${imageMimeOf(asset.fileName ?? asset.uri)};base64,${data}`;
  } catch (error) {
    logger.error('Error creating base64 string:', error);
    return undefined;
  }
}
