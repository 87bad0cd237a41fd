import { forwardRef } from 'react';
import { type HostInstance, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * FlashList places each cell by `left`, which react-native-web keeps on the left of a right-to-left
 * page; as `start` the grid fills from the right there too, as phones lay it out by themselves.
 */
export const StartAlignedCell = forwardRef<HostInstance, ViewProps>(function StartAlignedCell(
  { style, ...props },
  ref,
) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View ref={ref} {...props} style={{ ...placed, start: left }} />;
});
