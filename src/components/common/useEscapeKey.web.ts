import { useEffect, useEffectEvent } from 'react';

import type { UseEscapeKey } from './useEscapeKey.types';

export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog or menu above closes first: it marks the key as handled.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      escape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
};
