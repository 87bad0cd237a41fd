/*
 * Draws the app's button from the kit's UIButton: an optional spinner, then the text, then an
 * optional icon. The variant picks an entry of BUTTON_VARIANTS, which gives the classes of the
 * root and of the text, and a colour function that is called with the current UI mode. That one
 * colour goes to both spinner and icon, so they match the text. The caller's class and slot props
 * come after the button's own.
 */
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import type { ActivityIndicatorProps, StyleProp, TextProps, ViewStyle } from 'react-native';

import { UIButton } from '@/components/ui/Button';
import {
  accent,
  ACCENT_ON_TINT_TEXT,
  ACCENT_TEXT,
  accentOnTint,
  type ColorMode,
  COLORS,
} from '@/components/ui/colors';
import { Icon, type IconProps } from '@/components/ui/Icon';
import { useUIMode } from '@/components/ui/UIProvider';

/**
 * `color` is a function because spinner and icon take a colour value, not a class, and that value
 * can depend on the mode.
 */
type Variant = { root: string; text: string; color: (mode: ColorMode) => string };

/**
 * `as const satisfies` checks each entry against Variant yet keeps the literal keys, from which
 * ButtonVariant is derived.
 */
export const BUTTON_VARIANTS = {
  solid: { root: 'bg-red-600 px-4 active:bg-red-700', text: 'text-white', color: () => COLORS.white },
  outline: { root: 'border border-red-600 bg-transparent px-4', text: ACCENT_TEXT, color: accent },
  link: { root: 'bg-transparent px-0', text: ACCENT_TEXT, color: accent },
  /** A link on a red tint, like the calendar card's. */
  tintLink: { root: 'bg-transparent px-0', text: ACCENT_ON_TINT_TEXT, color: accentOnTint },
  /** A link on a strong colour of its own, like the scanner's green. */
  inverseLink: { root: 'bg-transparent px-0', text: 'text-white', color: () => COLORS.white },
} as const satisfies Record<string, Variant>;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Adds the spinner and nothing more: presses still reach `onPress` unless `disabled` is set too.
   */
  isLoading?: boolean;
  disabled?: boolean;
  icon?: LucideIcon;
  variant?: ButtonVariant;
  className?: string;
  /** Wins over the variant's size and spacing (a round marker is smaller than a button). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A visible text that says more (why the button is disabled): read with the button. */
  description?: { id: string; text: string };
  testID?: string;
  /**
   * Spread after the button's own props, so a `color` given for icon or spinner replaces the
   * variant's.
   */
  slotProps?: {
    icon?: Partial<IconProps>;
    text?: TextProps & { className?: string };
    spinner?: ActivityIndicatorProps;
  };
};

export function Button({
  children,
  onPress,
  isLoading = false,
  disabled = false,
  icon,
  variant = 'solid',
  className = '',
  style: viewStyle,
  accessibilityLabel,
  description,
  testID,
  slotProps = {},
}: ButtonProps) {
  const style = BUTTON_VARIANTS[variant];
  const color = style.color(useUIMode());
  // The class is taken out of the text's props, since spreading it with the rest would replace the
  // button's own text classes instead of adding to them.
  const { className: textClass = '', ...textProps } = slotProps.text ?? {};
  return (
    <UIButton
      onPress={onPress}
      isDisabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={description?.text}
      aria-describedby={description?.id}
      aria-disabled={disabled}
      testID={testID}
      style={viewStyle}
      className={`min-h-10 shrink flex-row items-center justify-center gap-2 rounded py-2 ${style.root} ${disabled ? 'opacity-40' : ''} ${className}`}
    >
      {isLoading ? <UIButton.Spinner color={color} {...slotProps.spinner} /> : null}
      {children !== undefined && children !== null ? (
        <UIButton.Text
          className={`shrink text-center font-asap text-base font-semibold ${style.text} ${textClass}`}
          {...textProps}
        >
          {children}
        </UIButton.Text>
      ) : null}
      {icon ? <Icon as={icon} size="md" color={color} {...slotProps.icon} /> : null}
    </UIButton>
  );
}
