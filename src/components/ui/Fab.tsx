import type { LucideIcon } from 'lucide-react-native';
import { ActivityIndicator, Pressable, type PressableProps, Text } from 'react-native';

import { COLORS } from './colors';
import { Icon } from './Icon';

export type FabProps = {
  label: string;
  icon: LucideIcon;
  onPress?: () => void;
  /** Shows a spinner beside the icon; the button stays pressable. */
  busy?: boolean;
  /** Shown after the label, e.g. how far a busy button has come; part of the button's name too. */
  detail?: string;
  accessibilityValue?: PressableProps['accessibilityValue'];
  className?: string;
};

/** A floating action button in the accent red, at the bottom end corner of its area. */
export function Fab({
  label,
  icon,
  onPress,
  busy = false,
  detail,
  accessibilityValue,
  className = '',
}: FabProps) {
  return (
    <Pressable
      role="button"
      // The name holds what the button shows, so that a spoken command naming it matches.
      aria-label={detail ? `${label} ${detail}` : label}
      aria-busy={busy}
      accessibilityValue={accessibilityValue}
      onPress={onPress}
      className={`absolute bottom-4 end-4 min-h-14 min-w-14 flex-row items-center justify-center gap-2 rounded-full bg-red-600 px-4 py-2 shadow-lg active:bg-red-700 ${className}`}
    >
      {busy ? (
        <ActivityIndicator color={COLORS.white} aria-hidden />
      ) : (
        <Icon as={icon} size="lg" color={COLORS.white} />
      )}
      <Text className="font-asap text-base font-semibold text-white">{label}</Text>
      {detail ? <Text className="font-asap text-base font-semibold text-white">{detail}</Text> : null}
    </Pressable>
  );
}
