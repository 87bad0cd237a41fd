import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { logger } from '@/lib/logger';

import { contentTypeOf, finalName, sourceName, temporaryName } from './shareNaming';

export type ShareMediaOptions = {
  dialogTitle: string;
  /** Sent with the download: an own photo awaiting approval is served only with the bearer token. */
  headers?: Record<string, string>;
};

/** Hands the photo's file to the share sheet; failures go to the log only. */
export async function shareMedia(
  mediaUrl: string,
  { dialogTitle, headers }: ShareMediaOptions,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    logger.error('Sharing is not available on this platform.');
    return;
  }
  try {
    const directory = FileSystem.cacheDirectory ?? '';
    const source = sourceName(mediaUrl);
    const temporaryPath = `${directory}${temporaryName(source, Date.now())}`;
    const download = await FileSystem.downloadAsync(mediaUrl, temporaryPath, { headers });
    const contentType = contentTypeOf(download.headers);
    const finalPath = `${directory}${finalName(source, contentType)}`;
    if (finalPath !== temporaryPath) {
      // A file of that name left by an earlier share would make the move fail.
      await FileSystem.deleteAsync(finalPath, { idempotent: true });
      await FileSystem.moveAsync({ from: download.uri, to: finalPath });
    }
    await Sharing.shareAsync(finalPath, { mimeType: contentType, UTI: contentType, dialogTitle });
  } catch (error) {
    logger.error('Failed to share file:', error);
  }
}
