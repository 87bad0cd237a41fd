/*
 * A plain View whose props also admit `className`, so layouts can be styled with utility classes.
 */
import { View, type ViewProps } from 'react-native';

export type BoxProps = ViewProps & { className?: string };

export function Box(props: BoxProps) {
  return <View {...props} />;
}
