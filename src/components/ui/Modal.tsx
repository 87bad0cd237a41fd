/*
 * Assembles a centred dialog from the headless modal creator, with this kit's views as its parts.
 * The root only places the dialog over the screen, the backdrop dims what lies behind, and the
 * content box sets the width and height limits within which the body scrolls.
 */
import { createModal } from '@gluestack-ui/core/modal/creator';
import { forwardRef } from 'react';
import { type HostInstance, ScrollView, type ViewProps } from 'react-native';

import { KitView } from './KitView';
import { mountClosed } from './mountClosed';
import { KitPressable } from './Pressable';

/**
 * A share of the width with a ceiling: `sm` on a 400 px wide area gives 280 px, while on 1000 px
 * the 70% is cut to 420 px.
 */
const SIZES = {
  xs: 'w-[60%] max-w-[360px]',
  sm: 'w-[70%] max-w-[420px]',
  md: 'w-[80%] max-w-[510px]',
  lg: 'w-[90%] max-w-[640px]',
  full: 'w-full',
} as const;
export type ModalSize = keyof typeof SIZES;

type RootProps = ViewProps & { className?: string; size?: ModalSize };

/**
 * `size` is taken out so that it does not reach the view; the width comes from ModalContent's own
 * `size`. With `box-none` the full-screen root takes no touches itself, only its children do.
 */
const Root = forwardRef<HostInstance, RootProps>(function ModalRoot(
  { className = '', size: _size, ...props },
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

const UIModal = createModal({
  Root,
  Backdrop: KitPressable,
  Content: KitView,
  Body: ScrollView,
  CloseButton: KitPressable,
  Header: KitView,
  Footer: KitView,
});

export function ModalBackdrop() {
  return <UIModal.Backdrop className="absolute inset-0 bg-black/50" />;
}

export function ModalContent({
  size = 'sm',
  className = '',
  ...props
}: ViewProps & { size?: ModalSize; className?: string }) {
  return (
    <UIModal.Content
      className={`${SIZES[size]} max-h-[90%] rounded-lg border border-gray-300 bg-white p-6 dark:border-gray-700 dark:bg-black ${className}`}
      {...props}
    />
  );
}

export const Modal = mountClosed(UIModal);
export const ModalHeader = UIModal.Header;
/** Gives way to the header and footer when the dialog is taller than the screen, and scrolls. */
export function ModalBody({ className = '', ...props }: React.ComponentProps<typeof UIModal.Body>) {
  return <UIModal.Body className={`shrink grow-0 ${className}`} {...props} />;
}
export const ModalFooter = UIModal.Footer;
export const ModalCloseButton = UIModal.CloseButton;
