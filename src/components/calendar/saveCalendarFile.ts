import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { SaveCalendarFile } from './saveCalendarFile.types';

// What iOS calls a calendar file, so that the sheet offers the Calendar app.
const CALENDAR_UTI = 'com.apple.ical.ics';

/** Written to the cache folder under its own name (replacing the last export's), then handed to the share sheet. */
export const saveCalendarFile: SaveCalendarFile = async (text, { fileName, type, dialogTitle }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this phone');
  const path = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
  await FileSystem.writeAsStringAsync(path, text, { encoding: FileSystem.EncodingType.UTF8 });
  await Sharing.shareAsync(path, { mimeType: type, UTI: CALENDAR_UTI, dialogTitle });
};
