import type { ShareMedia } from './shareMedia.types';
import { finalName, sourceName } from './shareNaming';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; the address is then of no use.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * The browser has no share sheet: the file goes to the Web Share dialog where the browser takes files,
 * else it is downloaded, under the name the phones' share gives it. A photo that could not be fetched
 * rejects, for the caller to tell the participant.
 */
export const shareMedia: ShareMedia = async (mediaUrl, { dialogTitle, headers }) => {
  const response = await fetch(mediaUrl, { headers });
  if (!response.ok) throw new Error(`GET ${mediaUrl.split('?')[0]} failed with status ${response.status}`);
  const contentType = response.headers.get('content-type') ?? '';
  const blob = await response.blob();
  const file = new File([blob], finalName(sourceName(mediaUrl), contentType), { type: contentType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: dialogTitle });
      return;
    } catch (error) {
      // Dismissed by the participant: nothing more to do.
      if (isAbort(error)) return;
    }
  }
  download(file);
};
