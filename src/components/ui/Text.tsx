import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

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
export type TextProps = RNTextProps & { className?: string; size?: TextSize; bold?: boolean };

export function Text({ className = '', size = 'md', bold, ...props }: TextProps) {
  return (
    <RNText
      className={`font-asap text-black dark:text-white ${SIZES[size]} ${bold ? 'font-bold' : ''} ${className}`}
      {...props}
    />
  );
}

export function Heading({ className = '', size = 'lg', ...props }: TextProps) {
  return <Text role="heading" bold size={size} className={className} {...props} />;
}
