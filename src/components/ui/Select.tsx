/*
 * Shows a value in a field-like trigger and lets the user change it in a bottom sheet. Only the
 * open state lives here: the selected value and the text shown both come from the caller, who has
 * to update them when a choice is reported. Pressing the trigger opens the sheet; pressing an item
 * closes it and hands over that item's value.
 */
import { useId, useState } from 'react';
import type { Role } from 'react-native';

import { ChevronDown } from '@/components/ui/icons';

import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetItem,
  ActionsheetItemText,
  ActionsheetScrollView,
} from './Actionsheet';
import { Box } from './Box';
import { COLORS, MUTED_TEXT } from './colors';
import { useFormControlField } from './FormControl';
import { Icon } from './Icon';
import { KitPressable } from './Pressable';
import { Text } from './Text';

// Not in React Native's role list; the web reads the role as it is given.
const LISTBOX = 'listbox' as Role;

/**
 * `value` must be unique within a list: it is the item's React key and decides which row is
 * marked, so two items sharing one would both look selected.
 */
export type SelectItemOption = { label: string; value: string };

export type SelectProps = {
  items: SelectItemOption[];
  /**
   * Matched against the items by strict equality; a value that none of them has simply marks no
   * row.
   */
  selectedValue: string;
  /** What the closed select shows; the placeholder stands in when it is empty. */
  displayText: string;
  placeholder?: string;
  /**
   * Runs on every press of an item, including the one already selected.
   */
  onValueChange: (value: string) => void;
  isInvalid?: boolean;
  isDisabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** An outlined trigger that opens a bottom sheet of items. */
export function Select({
  items,
  selectedValue,
  displayText,
  placeholder,
  onValueChange,
  isInvalid,
  isDisabled,
  accessibilityLabel,
  testID,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  // Links the trigger's `aria-controls` to the listbox in the sheet, and stays distinct when a
  // screen holds several selects.
  const listId = useId();
  const described = useFormControlField();
  // Only an empty string brings in the placeholder, in the muted colour; with no placeholder
  // either, the trigger's text stays empty.
  const shown = displayText !== '' ? displayText : (placeholder ?? '');
  return (
    <>
      <KitPressable
        {...described}
        role="combobox"
        aria-expanded={open}
        aria-controls={listId}
        aria-haspopup="listbox"
        aria-invalid={isInvalid}
        aria-disabled={isDisabled}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        disabled={isDisabled}
        onPress={() => setOpen(true)}
        className={`min-h-10 flex-row items-center justify-between gap-2 rounded border px-3 py-2 ${
          isInvalid ? 'border-red-600' : 'border-gray-300 dark:border-gray-700'
        } ${isDisabled ? 'opacity-40' : ''}`}
      >
        <Text className="shrink" colorClassName={displayText === '' ? MUTED_TEXT : undefined}>
          {shown}
        </Text>
        <Icon as={ChevronDown} size="md" color={COLORS.gray500} />
      </KitPressable>
      <Actionsheet isOpen={open} onClose={() => setOpen(false)}>
        <ActionsheetBackdrop />
        <ActionsheetContent aria-label={accessibilityLabel}>
          <ActionsheetDragIndicator />
          <ActionsheetScrollView className="w-full">
            <Box role={LISTBOX} nativeID={listId} aria-label={accessibilityLabel}>
              {items.map((item) => {
                const selected = item.value === selectedValue;
                return (
                  <ActionsheetItem
                    key={item.value}
                    role="option"
                    aria-selected={selected}
                    accessibilityLabel={item.label}
                    className={selected ? 'bg-gray-100 dark:bg-gray-900' : ''}
                    onPress={() => {
                      // The close is requested before the caller is told, so it does not depend on
                      // what the callback does.
                      setOpen(false);
                      onValueChange(item.value);
                    }}
                  >
                    <Box className="flex-1">
                      <ActionsheetItemText className={selected ? 'font-bold' : ''}>
                        {item.label}
                      </ActionsheetItemText>
                    </Box>
                  </ActionsheetItem>
                );
              })}
            </Box>
          </ActionsheetScrollView>
        </ActionsheetContent>
      </Actionsheet>
    </>
  );
}
