/*
 * Shows the system date picker while `open`; only a `set` event hands `onClose` a date, any other
 * event hands it undefined.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateDialogComponent } from './DateDialog.types';

export const DateDialog: DateDialogComponent = ({ open, value, onClose }) => {
  if (!open) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      onChange={(event: DateTimePickerEvent, date?: Date) => onClose(event.type === 'set' ? date : undefined)}
    />
  );
};
