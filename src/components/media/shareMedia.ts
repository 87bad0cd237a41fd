import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { logger } from '@/lib/logger';

import type { ShareMedia } from './shareMedia.types';
import { contentTypeOf, finalName, sourceName, temporaryName } from './shareNaming';

/**
 * Hands the photo's file to the share sheet. Without a share sheet it only logs; a photo that could
 * not be downloaded rejects, for the caller to tell the participant.
 */
export const shareMedia: ShareMedia = async (mediaUrl, { dialogTitle, headers }) => {
  if (!(await Sharing.isAvailableAsync())) {
    logger.error('Sharing is not available on this platform.');
    return;
  }
  const directory = FileSystem.cacheDirectory ?? '';
  const source = sourceName(mediaUrl);
  const temporaryPath = `${directory}${temporaryName(source, Date.now())}`;
  const download = await FileSystem.downloadAsync(mediaUrl, temporaryPath, { headers });
  if (download.status < 200 || download.status > 299) {
    // The file holds the server's error answer, not the photo.
    await FileSystem.deleteAsync(download.uri, { idempotent: true });
    throw new Error(`GET ${mediaUrl.split('?')[0]} failed with status ${download.status}`);
  }
  const contentType = contentTypeOf(download.headers);
  const finalPath = `${directory}${finalName(source, contentType)}`;
  if (finalPath !== temporaryPath) {
    // A file of that name left by an earlier share would make the move fail.
    await FileSystem.deleteAsync(finalPath, { idempotent: true });
    await FileSystem.moveAsync({ from: download.uri, to: finalPath });
  }
  await Sharing.shareAsync(finalPath, { mimeType: contentType, UTI: contentType, dialogTitle });
};
