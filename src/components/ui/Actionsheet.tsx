/*
 * Builds the app's bottom sheet from the kit's headless parts: the kit supplies the behaviour,
 * while the components here add the look. The parts are registered once and then wrapped, so
 * callers compose a sheet from these exports and need not touch the kit. Classes passed by a
 * caller are added to the built-in ones.
 */
import { createActionsheet } from '@gluestack-ui/core/actionsheet/creator';
import {
  FlatList,
  ScrollView,
  SectionList,
  Text as RNText,
  type TextProps,
  View,
  type ViewProps,
  VirtualizedList,
} from 'react-native';

import { KitView } from './KitView';
import { mountClosed } from './mountClosed';
import { KitPressable } from './Pressable';

/**
 * Tells the kit which component to render for each part. The pressable parts share `KitPressable`,
 * and the lists are React Native's own.
 */
const UIActionsheet = createActionsheet({
  Root: KitView,
  Backdrop: KitPressable,
  Item: KitPressable,
  ItemText: RNText,
  DragIndicator: KitView,
  IndicatorWrapper: KitView,
  Content: KitView,
  ScrollView,
  VirtualizedList,
  FlatList,
  SectionList,
  SectionHeaderText: RNText,
  Icon: View,
});

/**
 * The root goes through `mountClosed`, so sheets have to be opened through this export and not
 * through `UIActionsheet` itself.
 */
export const Actionsheet = mountClosed(UIActionsheet);

export function ActionsheetBackdrop() {
  // Stretches over the whole area behind the sheet and dims it with half-transparent black.
  return <UIActionsheet.Backdrop className="absolute inset-0 bg-black/50" />;
}

/**
 * `className` is taken out of the props first; left in, the later spread would replace the
 * built-in classes instead of adding to them. The sheet sits at the bottom edge and takes at most
 * 80% of the height.
 */
export function ActionsheetContent({ className = '', ...props }: ViewProps & { className?: string }) {
  return (
    <UIActionsheet.Content
      className={`absolute bottom-0 max-h-[80%] w-full items-center rounded-t-3xl border border-b-0 border-gray-300 bg-white p-5 pt-2 dark:border-gray-700 dark:bg-black ${className}`}
      {...props}
    />
  );
}

export function ActionsheetDragIndicator() {
  // The part registered as `IndicatorWrapper` is exposed by the kit as `DragIndicatorWrapper`.
  return (
    <UIActionsheet.DragIndicatorWrapper className="w-full items-center py-1">
      <UIActionsheet.DragIndicator className="h-1 w-16 rounded-full bg-gray-400" />
    </UIActionsheet.DragIndicatorWrapper>
  );
}

/**
 * Passed on without added styles, for content that may outgrow the sheet's maximum height.
 */
export const ActionsheetScrollView = UIActionsheet.ScrollView;

/**
 * The props type is derived from the kit's part, so it follows what that part accepts, with
 * `className` added.
 */
export function ActionsheetItem({
  className = '',
  ...props
}: React.ComponentProps<typeof UIActionsheet.Item> & { className?: string }) {
  return (
    <UIActionsheet.Item
      className={`w-full flex-row items-center rounded-sm p-3 hover:bg-gray-100 dark:hover:bg-gray-900 ${className}`}
      {...props}
    />
  );
}

/**
 * Sets font and colour on the text itself, since React Native text does not inherit them from a
 * surrounding view.
 */
export function ActionsheetItemText({ className = '', ...props }: TextProps & { className?: string }) {
  return (
    <UIActionsheet.ItemText
      className={`font-asap text-base text-black dark:text-white ${className}`}
      {...props}
    />
  );
}
