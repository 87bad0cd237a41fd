import { createMenu } from '@gluestack-ui/core/menu/creator';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text as RNText, View } from 'react-native';

import { useLayoutDirection } from '@/i18n/useLayoutDirection';

import { KitPressable } from './Pressable';

const UIMenu = createMenu({
  Root: ScrollView,
  Item: KitPressable,
  Label: RNText,
  Backdrop: Pressable,
  Separator: View,
});

type MenuProps = Omit<React.ComponentProps<typeof UIMenu>, 'placement'> & {
  className?: string;
  /** Below the trigger, flush with its end (its right side in a left-to-right layout). */
  placement?: 'bottom end';
};

/** `onAction` hears an item chosen by keyboard, which the item's own onPress does not. */
export function Menu({
  className = '',
  placement,
  ...props
}: MenuProps & { onAction?: (key: string | number) => void }) {
  // The kit turns `end` by the phone's layout only, which a browser never reports as right to left.
  const end = useLayoutDirection() === 'rtl' ? 'left' : 'right';
  return (
    <UIMenu
      offset={4}
      role="menu"
      placement={placement && `bottom ${end}`}
      className={`max-h-[400px] min-w-[220px] rounded-md border border-gray-300 bg-white p-1 shadow-md dark:border-gray-700 dark:bg-black ${className}`}
      {...props}
    />
  );
}

// Items and separators are read by the menu's collection, which knows them by their own type:
// they are used as they are, never wrapped in a component of ours.
export const MenuItem = UIMenu.Item;
export const MenuSeparator = UIMenu.Separator;

export const MENU_ITEM_CLASS =
  'flex-row items-center gap-3 rounded p-3 data-[hover=true]:bg-gray-100 data-[focus=true]:bg-gray-100 dark:data-[hover=true]:bg-gray-900 dark:data-[focus=true]:bg-gray-900';
export const MENU_SEPARATOR_CLASS = 'my-1 h-px w-full bg-gray-300 dark:bg-gray-700';

export function MenuItemLabel({ children }: { children: ReactNode }) {
  return (
    <UIMenu.ItemLabel className="font-asap text-base text-black dark:text-white">{children}</UIMenu.ItemLabel>
  );
}
