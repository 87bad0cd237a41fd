import type { SaveCalendarFile } from './saveCalendarFile.types';

// The browser has started the download once the click has run; a moment later the address can go.
const REVOKE_AFTER_MS = 1000;

/** A download: the browser saves the file, or opens it in the calendar app it hands calendar files to. */
export const saveCalendarFile: SaveCalendarFile = async (text, { fileName, type }) => {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
};
