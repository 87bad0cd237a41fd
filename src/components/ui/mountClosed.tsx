import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

import { useOverlayEscape } from './overlayEscape';

/**
 * The kit's overlays only unmount after an exit animation when their first render was open, and
 * ours have none, so such an overlay would never close: this one renders closed first and opens a
 * moment later.
 */
export function mountClosed<C extends ComponentType<{ isOpen?: boolean; onClose?: () => void }>>(Overlay: C) {
  function MountedClosed(props: ComponentProps<C>) {
    const [mounted, setMounted] = useState(false);
    useEffect(() => setMounted(true), []);
    const isOpen = mounted && props.isOpen === true;
    useOverlayEscape(isOpen, props.onClose);
    const Inner = Overlay as ComponentType<{ isOpen?: boolean }>;
    return <Inner {...props} isOpen={isOpen} />;
  }
  return MountedClosed;
}
