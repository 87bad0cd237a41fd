import { forwardRef } from 'react';
import { Pressable as RNPressable, type PressableProps, type View } from 'react-native';

// The headless creators pass their interaction state as `states`; a plain view must not receive it.
export type KitPressableProps = PressableProps & { className?: string; states?: unknown };

export const KitPressable = forwardRef<View, KitPressableProps>(function KitPressable(
  { states: _states, ...props },
  ref,
) {
  return <RNPressable ref={ref} {...props} />;
});
