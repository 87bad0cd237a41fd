/*
 * Shows a title, a body and a footer in a modal with a close button in its header. Whether it is
 * visible is up to the owner: a close is reported through `onClose`, and the dialog stays until
 * `open` turns false.
 */
import { type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';

import { Icon } from '@/components/ui/Icon';
import { X } from '@/components/ui/icons';
import {
  Modal,
  ModalBackdrop,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  type ModalSize,
} from '@/components/ui/Modal';
import { Heading } from '@/components/ui/Text';

export type DialogProps = {
  /**
   * Left out, it counts as false and the dialog stays hidden.
   */
  open?: boolean;
  onClose?: () => void;
  title?: ReactNode;
  body?: ReactNode;
  footer?: ReactNode;
  size?: ModalSize;
};

export function Dialog({ open = false, onClose, title, body, footer, size = 'sm' }: DialogProps) {
  const { t } = useTranslation('layout');
  // Ties the content to its heading, so that the dialog takes its accessible name from the title.
  const titleId = useId();
  return (
    <Modal isOpen={open} onClose={onClose}>
      <ModalBackdrop />
      <ModalContent size={size} aria-labelledby={titleId}>
        <ModalHeader className="flex-row items-center justify-between">
          <Heading nativeID={titleId} size="md" className="shrink">
            {title}
          </Heading>
          <ModalCloseButton
            accessibilityLabel={t('common.close')}
            className="-me-2 h-11 w-11 items-center justify-center"
          >
            <Icon as={X} size="md" />
          </ModalCloseButton>
        </ModalHeader>
        <ModalBody className="my-4">{body}</ModalBody>
        <ModalFooter className="flex-row justify-end gap-2">{footer}</ModalFooter>
      </ModalContent>
    </Modal>
  );
}
