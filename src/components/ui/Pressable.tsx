import { forwardRef } from 'react';
import { type HostInstance, Pressable as RNPressable, type PressableProps } from 'react-native';

// The headless creators pass their interaction state as `states`; a plain view must not receive it.
export type KitPressableProps = PressableProps & { className?: string; states?: unknown };

export const KitPressable = forwardRef<HostInstance, KitPressableProps>(function KitPressable(
  { states: _states, ...props },
  ref,
) {
  return <RNPressable ref={ref} {...props} />;
});
