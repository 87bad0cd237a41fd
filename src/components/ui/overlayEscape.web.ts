import { useEffect, useEffectEvent } from 'react';

import type { UseOverlayEscape } from './overlayEscape.types';

type Entry = { close: () => void };
const open: Entry[] = [];
let listening = false;

/**
 * In the browser every overlay of the kit closes on Escape at once, so a list opened from a dialog
 * took the dialog with it. While one of ours is open the key stops here, before the kit and the
 * screens hear it, and closes only the one opened last.
 */
function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || open.length === 0 || event.isComposing) return;
  event.stopPropagation();
  event.preventDefault();
  if (event.type === 'keyup') open.at(-1)?.close();
}

export const useOverlayEscape: UseOverlayEscape = (isOpen, onClose) => {
  const close = useEffectEvent(() => onClose?.());
  useEffect(() => {
    if (!isOpen) return;
    if (!listening) {
      document.addEventListener('keydown', onKey, true);
      document.addEventListener('keyup', onKey, true);
      listening = true;
    }
    const entry = { close: () => close() };
    open.push(entry);
    return () => {
      open.splice(open.indexOf(entry), 1);
    };
  }, [isOpen]);
};
