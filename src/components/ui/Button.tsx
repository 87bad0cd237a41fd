import { createButton } from '@gluestack-ui/core/button/creator';
import { ActivityIndicator, Text as RNText, View } from 'react-native';

import { KitPressable } from './Pressable';

/** Headless button with press, hover and focus handling; the app's `Button` styles it. */
export const UIButton = createButton({
  Root: KitPressable,
  Text: RNText,
  Group: View,
  Spinner: ActivityIndicator,
  Icon: View,
});
