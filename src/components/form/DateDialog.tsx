import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type DateDialogProps = {
  open: boolean;
  value: Date;
  /** Called once per opening: with the chosen date, or with nothing when dismissed. */
  onClose: (date?: Date) => void;
};

export function DateDialog({ open, value, onClose }: DateDialogProps) {
  if (!open) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      onChange={(event: DateTimePickerEvent, date?: Date) => onClose(event.type === 'set' ? date : undefined)}
    />
  );
}
