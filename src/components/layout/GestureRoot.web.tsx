import type { ReactNode } from 'react';
import { View } from 'react-native';

// In a browser the gesture facility's root is only a view; importing it would bring the gesture and
// animation libraries into the first load.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
