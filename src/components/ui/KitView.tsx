import { forwardRef } from 'react';
import { type HostInstance, View, type ViewProps } from 'react-native';

export type KitViewProps = ViewProps & { className?: string; states?: unknown };

/** A view that drops the interaction state that headless creators hand to their parts. */
export const KitView = forwardRef<HostInstance, KitViewProps>(function KitView(
  { states: _states, ...props },
  ref,
) {
  return <View ref={ref} {...props} />;
});
