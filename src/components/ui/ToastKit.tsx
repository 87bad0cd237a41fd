import { createToastHook, ToastProvider } from '@gluestack-ui/core/toast/creator';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

const useKitToast = createToastHook(View);
export type KitToast = ReturnType<typeof useKitToast>;

function Handle({ onReady }: { onReady: (toast: KitToast) => void }) {
  const toast = useKitToast();
  useLayoutEffect(() => onReady(toast), [toast, onReady]);
  return null;
}

/**
 * The kit's toast list (and with it the overlay kit and react-aria), mounted beside the screens
 * once a first toast is asked for; `onReady` receives its handle on every change.
 */
export function ToastKit({ onReady }: { onReady: (toast: KitToast) => void }) {
  return (
    <ToastProvider>
      <Handle onReady={onReady} />
    </ToastProvider>
  );
}
