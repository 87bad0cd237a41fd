// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

export type DateDialogProps = {
  open: boolean;
  value: Date;
  /** Called once per opening: with the chosen date, or with nothing when dismissed. */
  onClose: (date?: Date) => void;
};

export type DateDialogComponent = (props: DateDialogProps) => ReactNode;
