/*
 * Fills the space with an icon and a message, and below them a button if there is something to do.
 * The slot props reach each part and are spread last, so they win over the defaults set here.
 */
import type { LucideIcon } from 'lucide-react-native';
import type { TextProps, ViewProps } from 'react-native';

import { Box } from '@/components/ui/Box';
import { Icon, type IconProps } from '@/components/ui/Icon';
import { CircleX } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';

import { Button, type ButtonProps } from './Button';

export type FullPageMessageProps = {
  message: string;
  icon?: LucideIcon;
  buttonText?: string;
  /**
   * Without `buttonText` it has no effect: the button needs both.
   */
  onButtonPress?: () => void;
  className?: string;
  slotProps?: {
    /**
     * Spread after `onPress`, so an `onPress` given here replaces `onButtonPress`.
     */
    button?: Partial<ButtonProps>;
    icon?: Partial<IconProps>;
    text?: TextProps & { className?: string };
    iconTextContainer?: ViewProps & { className?: string };
  };
};

export function FullPageMessage({
  message,
  icon = CircleX,
  buttonText,
  onButtonPress,
  className = '',
  slotProps = {},
}: FullPageMessageProps) {
  // Classes are split off and appended to the defaults; left in the spread they would replace
  // them.
  const { className: textClass = '', ...textProps } = slotProps.text ?? {};
  const { className: groupClass = '', ...groupProps } = slotProps.iconTextContainer ?? {};
  return (
    <Box className={`flex-1 items-center justify-around bg-white p-4 dark:bg-black ${className}`}>
      <Box className={`items-center gap-4 ${groupClass}`} {...groupProps}>
        <Icon as={icon} size="xl" {...slotProps.icon} />
        <Text size="xl" className={`text-center ${textClass}`} {...textProps}>
          {message}
        </Text>
      </Box>
      {buttonText && onButtonPress ? (
        <Button onPress={onButtonPress} {...slotProps.button}>
          {buttonText}
        </Button>
      ) : null}
    </Box>
  );
}
