/*
 * Keeps the input's text in local state and turns it back into a date only when OK is pressed;
 * closing the dialog reports undefined.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/common/Button';
import { Dialog } from '@/components/common/Dialog';

import type { DateDialogComponent } from './DateDialog.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local getters, as the way back builds a local date: 5 March 2025 becomes "2025-03-05", then
 * `new Date(2025, 2, 5)`.
 */
const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Browsers have no system date dialog to call, so a dialog holds the browser's own date input. */
export const DateDialog: DateDialogComponent = ({ open, value, onClose }) => {
  const { t } = useTranslation('layout');
  // Read from `value` on mount only; `DatePicker` changes the key on opening, which mounts it
  // afresh.
  const [text, setText] = useState(() => toInputValue(value));
  // A cleared input gives an empty text, so there is no match and OK stays disabled.
  const chosen = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      title=""
      body={
        <input
          type="date"
          aria-label={t('common.date')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: 16, padding: 8 }}
        />
      }
      footer={
        <Button
          disabled={!chosen}
          onPress={() =>
            chosen && onClose(new Date(Number(chosen[1]), Number(chosen[2]) - 1, Number(chosen[3])))
          }
        >
          {t('common.ok')}
        </Button>
      }
    />
  );
};
