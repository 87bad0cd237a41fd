/*
 * Builds a bordered text input on the headless input creator, which joins a frame and a field into
 * one control. The frame turns red when invalid; the field inside it fills the rest of the row and
 * picks up its description and required state from the FormControl around it, or nothing when
 * there is none.
 */
import { createInput } from '@gluestack-ui/core/input/creator';
import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps, View } from 'react-native';

import { type ColorMode, muted } from './colors';
import { useFormControlField } from './FormControl';
import { KitView } from './KitView';
import { LEFT_TO_RIGHT } from './leftToRight';
import { KitPressable } from './Pressable';
import { useUIMode } from './UIProvider';

export const placeholderColor = (mode: ColorMode) => muted(mode);

/**
 * The creator's interaction state is dropped before it reaches the native input. The props come
 * after the placeholder colour, so a caller's own colour replaces the mode's.
 */
const Field = forwardRef<TextInputInstance, TextInputProps & { className?: string; states?: unknown }>(
  function Field({ states: _states, ...props }, ref) {
    const mode = useUIMode();
    return <TextInput ref={ref} placeholderTextColor={placeholderColor(mode)} {...props} />;
  },
);

const UIInput = createInput({ Root: KitView, Icon: View, Slot: KitPressable, Input: Field });

type InputProps = React.ComponentProps<typeof UIInput> & { className?: string; isInvalid?: boolean };

export function Input({ className = '', isInvalid, ...props }: InputProps) {
  return (
    <UIInput
      isInvalid={isInvalid}
      className={`min-h-10 flex-row items-center overflow-hidden rounded border ${
        isInvalid ? 'border-red-600' : 'border-gray-300 dark:border-gray-700'
      } ${className}`}
      {...props}
    />
  );
}

export type InputFieldProps = React.ComponentProps<typeof UIInput.Input> & {
  className?: string;
  /** Typed left to right whatever the layout: a phone number, an e-mail address. */
  ltr?: boolean;
};

export function InputField({ className = '', ltr = false, style, ...props }: InputFieldProps) {
  // The fixed style is merged by hand below, because the later `style` prop would otherwise
  // replace the one spread in with `fixed`.
  const fixed = ltr ? LEFT_TO_RIGHT : {};
  const described = useFormControlField();
  return (
    <UIInput.Input
      {...described}
      className={`flex-1 self-stretch px-3 py-2 font-asap text-base text-black dark:text-white web:outline-none ${className}`}
      {...fixed}
      {...props}
      style={fixed.style ? [fixed.style, style] : style}
    />
  );
}
