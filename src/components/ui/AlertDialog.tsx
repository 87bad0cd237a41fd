/*
 * Builds the app's centred alert dialog from the kit's headless parts, adding layout, colours and
 * Escape handling. The root centres its content over the whole area, the backdrop dims what lies
 * behind, and a long body scrolls between header and footer. Only the exported `AlertDialog`
 * connects the Escape handling, so dialogs should be opened through it.
 */
import { createAlertDialog } from '@gluestack-ui/core/alert-dialog/creator';
import { type ComponentProps, forwardRef } from 'react';
import { type HostInstance, ScrollView, type ViewProps } from 'react-native';

import { KitView } from './KitView';
import { useOverlayEscape } from './overlayEscape';
import { KitPressable } from './Pressable';

/**
 * Covers the whole area, but with "box-none" it takes no touches itself, so those beside the
 * content reach what lies beneath; its children still receive theirs. The ref is forwarded to the
 * view.
 */
const Root = forwardRef<HostInstance, ViewProps & { className?: string }>(function AlertDialogRoot(
  { className = '', ...props },
  ref,
) {
  return (
    <KitView
      ref={ref}
      pointerEvents="box-none"
      className={`absolute inset-0 items-center justify-center ${className}`}
      {...props}
    />
  );
});

const UIAlertDialog = createAlertDialog({
  Root,
  Backdrop: KitPressable,
  Content: KitView,
  Body: ScrollView,
  CloseButton: KitPressable,
  Header: KitView,
  Footer: KitView,
});

export function AlertDialogBackdrop() {
  return <UIAlertDialog.Backdrop className="absolute inset-0 bg-black/50" />;
}

export function AlertDialogContent({ className = '', ...props }: ViewProps & { className?: string }) {
  // 80% of the width up to 420 pixels, so it stays narrow on wide screens; the height is capped at
  // 90%.
  return (
    <UIAlertDialog.Content
      className={`max-h-[90%] w-[80%] max-w-[420px] gap-4 rounded-lg border border-gray-300 bg-white p-6 dark:border-gray-700 dark:bg-black ${className}`}
      {...props}
    />
  );
}

export function AlertDialog(props: ComponentProps<typeof UIAlertDialog>) {
  // `isOpen` may be left out, and the comparison turns undefined into false. The hook runs on
  // every render, open or closed, as React requires a fixed order of hooks.
  useOverlayEscape(props.isOpen === true, props.onClose);
  return <UIAlertDialog {...props} />;
}
export const AlertDialogHeader = UIAlertDialog.Header;
export function AlertDialogBody({ className = '', ...props }: ComponentProps<typeof UIAlertDialog.Body>) {
  // A ScrollView grows to fill its parent by default. `grow-0` keeps a short body at its own
  // height, and `shrink` lets a long one give way and scroll within the content's height limit.
  return <UIAlertDialog.Body className={`shrink grow-0 ${className}`} {...props} />;
}
export const AlertDialogFooter = UIAlertDialog.Footer;
