import {
  AlertDialog,
  AlertDialogBackdrop,
  AlertDialogBody,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
} from '@/components/ui/AlertDialog';
import { Heading, Text } from '@/components/ui/Text';

import { Button } from './Button';

export type ConfirmDialogProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  description: string;
  cancelButtonText: string;
  confirmButtonText: string;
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
  return (
    // The platform's own modal layer keeps the dialog above sheets and headers.
    <AlertDialog isOpen={open} onClose={onClose} useRNModal>
      <AlertDialogBackdrop />
      <AlertDialogContent>
        <AlertDialogHeader>
          <Heading size="md">{title}</Heading>
        </AlertDialogHeader>
        <AlertDialogBody>
          <Text size="md">{description}</Text>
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
