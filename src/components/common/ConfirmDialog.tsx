/*
 * Asks for a yes or no in a modal alert with a cancel and a confirm button. The dialog keeps no
 * open state: `open` comes from the caller, and both the cancel button and the kit's own close
 * request end in `onClose`. Confirming calls `onConfirm` alone, so the caller has to set `open` to
 * false afterwards.
 */
import { useId } from 'react';

import {
  AlertDialog,
  AlertDialogBackdrop,
  AlertDialogBody,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
} from '@/components/ui/AlertDialog';
import { USES_PLATFORM_MODAL } from '@/components/ui/platformModal';
import { Heading, Text } from '@/components/ui/Text';

import { Button } from './Button';

export type ConfirmDialogProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  description: string;
  cancelButtonText: string;
  confirmButtonText: string;
  /**
   * Does not close the dialog, which lets the caller keep it up while the confirmed action runs.
   */
  onConfirm: () => void;
};

export function ConfirmDialog({
  open,
  onClose,
  title,
  description,
  cancelButtonText,
  confirmButtonText,
  onConfirm,
}: ConfirmDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  return (
    <AlertDialog isOpen={open} onClose={onClose} useRNModal={USES_PLATFORM_MODAL}>
      <AlertDialogBackdrop />
      <AlertDialogContent aria-labelledby={titleId} aria-describedby={descriptionId}>
        <AlertDialogHeader>
          <Heading nativeID={titleId} size="md">
            {title}
          </Heading>
        </AlertDialogHeader>
        <AlertDialogBody>
          <Text nativeID={descriptionId} size="md">
            {description}
          </Text>
        </AlertDialogBody>
        <AlertDialogFooter className="flex-row justify-end gap-3">
          <Button variant="outline" onPress={onClose}>
            {cancelButtonText}
          </Button>
          <Button onPress={onConfirm}>{confirmButtonText}</Button>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
