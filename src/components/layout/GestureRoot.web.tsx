import { View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot.types';

// In a browser the gesture facility's root is only a view; importing it would bring the gesture and
// animation libraries into the first load.
export const GestureRoot: GestureRootComponent = ({ children }) => {
  return <View style={{ flex: 1 }}>{children}</View>;
};
