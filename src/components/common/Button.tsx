import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import type { ActivityIndicatorProps, StyleProp, TextProps, ViewStyle } from 'react-native';

import { UIButton } from '@/components/ui/Button';
import { COLORS } from '@/components/ui/colors';
import { Icon, type IconProps } from '@/components/ui/Icon';

const VARIANTS = {
  solid: { root: 'bg-red-600 px-4 active:bg-red-700', text: 'text-white', color: COLORS.white },
  outline: { root: 'border border-red-600 bg-transparent px-4', text: 'text-red-600', color: COLORS.red600 },
  link: { root: 'bg-transparent px-0', text: 'text-red-600', color: COLORS.red600 },
} as const;

export type ButtonVariant = keyof typeof VARIANTS;

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  icon?: LucideIcon;
  variant?: ButtonVariant;
  className?: string;
  /** Wins over the variant's size and spacing (a round marker is smaller than a button). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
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
  testID,
  slotProps = {},
}: ButtonProps) {
  const style = VARIANTS[variant];
  const { className: textClass = '', ...textProps } = slotProps.text ?? {};
  return (
    <UIButton
      onPress={onPress}
      isDisabled={disabled}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      testID={testID}
      style={viewStyle}
      className={`min-h-10 shrink flex-row items-center justify-center gap-2 rounded py-2 ${style.root} ${disabled ? 'opacity-40' : ''} ${className}`}
    >
      {isLoading ? <UIButton.Spinner color={style.color} {...slotProps.spinner} /> : null}
      {children !== undefined && children !== null ? (
        <UIButton.Text
          className={`shrink text-center font-asap text-base font-semibold ${style.text} ${textClass}`}
          {...textProps}
        >
          {children}
        </UIButton.Text>
      ) : null}
      {icon ? <Icon as={icon} size="md" color={style.color} {...slotProps.icon} /> : null}
    </UIButton>
  );
}
