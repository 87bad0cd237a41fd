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

/** The body's colours. */
export const BODY_TEXT = 'text-black dark:text-white';

export type TextSize = keyof typeof SIZES;
export type TextProps = RNTextProps & {
  className?: string;
  size?: TextSize;
  bold?: boolean;
  /** Left to right whatever the layout: a phone number, an address, a code. */
  ltr?: boolean;
  /**
   * Colours in place of the body's: two colour classes on one element do not combine in the order
   * written (the stylesheet's order decides), so another colour replaces them rather than joins them.
   */
  colorClassName?: string;
};

export function Text({
  className = '',
  size = 'md',
  bold,
  ltr = false,
  colorClassName = BODY_TEXT,
  style,
  ...props
}: TextProps) {
  const fixed = ltr ? LEFT_TO_RIGHT : {};
  return (
    <RNText
      className={`font-asap ${colorClassName} ${SIZES[size]} ${bold ? 'font-bold' : ''} ${className}`}
      {...fixed}
      {...props}
      style={fixed.style ? [fixed.style, style] : style}
    />
  );
}

export type HeadingLevel = 1 | 2 | 3 | 4;

/** Level 1 is the screen's own title; everything inside the screen sits below it. */
export function Heading({
  className = '',
  size = 'lg',
  level = 2,
  ...props
}: TextProps & { level?: HeadingLevel }) {
  return <Text role="heading" aria-level={level} bold size={size} className={className} {...props} />;
}
