import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { LEFT_TO_RIGHT } from './leftToRight';

const SIZES = {
  xs: 'text-xs',
  sm: 'text-sm',
  md: 'text-base',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
  '3xl': 'text-3xl',
} as const;

export type TextSize = keyof typeof SIZES;
export type TextProps = RNTextProps & {
  className?: string;
  size?: TextSize;
  bold?: boolean;
  /** Left to right whatever the layout: a phone number, an address, a code. */
  ltr?: boolean;
};

export function Text({ className = '', size = 'md', bold, ltr = false, style, ...props }: TextProps) {
  const fixed = ltr ? LEFT_TO_RIGHT : {};
  return (
    <RNText
      className={`font-asap text-black dark:text-white ${SIZES[size]} ${bold ? 'font-bold' : ''} ${className}`}
      {...fixed}
      {...props}
      style={fixed.style ? [fixed.style, style] : style}
    />
  );
}

export function Heading({ className = '', size = 'lg', ...props }: TextProps) {
  return <Text role="heading" bold size={size} className={className} {...props} />;
}
