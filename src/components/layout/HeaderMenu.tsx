/*
 * Shows the header's menu and carries out the item that was picked. The items are plain data in
 * groups; the menu reports a pick by its key, and `useMenuChoice` is given the lookup that runs
 * the matching item's action. The language dialog is mounted beside the menu, not inside it, and
 * opens from local state. When a press on another button caused this menu to load, the trigger
 * takes the focus and opens the menu as it mounts.
 */
import { type Href, useRouter } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { HostInstance } from 'react-native';

import { LanguageDialog } from '@/components/language/LanguageDialog';
import { Icon } from '@/components/ui/Icon';
import { Languages, LogOut, QrCode, ScanLine, SunMoon, UserCog } from '@/components/ui/icons';
import { useUIMode } from '@/components/ui/UIProvider';
import { useMenuChoice } from '@/components/ui/useMenuChoice';
import type { MenuKitProps } from '@/components/ui/withMenuKit';
import { useSignOut } from '@/hooks/useSignOut';

import { colorSchemeChoice } from './colorScheme';
import { HeaderMenuTrigger } from './HeaderMenuTrigger';

/**
 * `key` does double duty: it identifies the row for React and is what `choose` passes to find the
 * action, so it must be unique across all groups, not just within one.
 */
type Item = { key: string; label: string; icon: LucideIcon; onPress: () => void };

/** What the colour item says: the scheme it switches to. */
export const schemeToggleKey = (scheme: string | undefined) =>
  scheme === 'dark' ? 'menu.lightMode' : 'menu.darkMode';

/** The header's menu; `defaultIsOpen` when it is mounted by the press that should open it. */
export function HeaderMenu({ kit, defaultIsOpen = false }: MenuKitProps & { defaultIsOpen?: boolean }) {
  // The menu's building blocks arrive as a prop rather than by import, so they can be loaded
  // together with this component on demand.
  const { Menu, MENU_ITEM_CLASS, MENU_SEPARATOR_CLASS, MenuItem, MenuItemLabel, MenuSeparator } = kit;
  const { t } = useTranslation('layout');
  const router = useRouter();
  const signOut = useSignOut();
  const mode = useUIMode();
  // Lives out here so that the dialog does not depend on the menu's content staying mounted after
  // the pick.
  const [languageOpen, setLanguageOpen] = useState(false);
  // Remembers that the opening on mount has happened. The trigger's ref callback is a new function
  // on every render, so React calls it again each time; without the flag every render would take
  // the focus and open the menu again.
  const refocused = useRef(false);

  // Returns a handler instead of navigating, so the routes can be written straight into the items.
  const go = (href: Href) => () => router.push(href);
  // Built anew on each render, so labels and actions follow the language and the mode: in dark
  // mode the colour item reads `menu.lightMode` and chooses `light`. Each inner array is one
  // block, with a separator before every block but the first.
  const groups: Item[][] = [
    [
      {
        key: 'account-settings',
        label: t('menu.accountSettings'),
        icon: UserCog,
        onPress: go('/account-settings'),
      },
      { key: 'check-in-code', label: t('menu.checkInCode'), icon: QrCode, onPress: go('/personal-code') },
      { key: 'scanner', label: t('menu.scanner'), icon: ScanLine, onPress: go('/scanner') },
    ],
    [
      { key: 'language', label: t('menu.language'), icon: Languages, onPress: () => setLanguageOpen(true) },
      {
        key: 'color-scheme',
        label: t(schemeToggleKey(mode)),
        icon: SunMoon,
        // From now on the participant's pick, whatever the platform says.
        onPress: () => colorSchemeChoice.choose(mode === 'dark' ? 'light' : 'dark'),
      },
    ],
    [{ key: 'sign-out', label: t('menu.signOut'), icon: LogOut, onPress: () => void signOut() }],
  ];

  // An unknown key finds no item and does nothing.
  const { opened, choose, menuProps } = useMenuChoice((key) =>
    groups
      .flat()
      .find((item) => item.key === key)
      ?.onPress(),
  );

  return (
    <>
      <Menu
        placement="bottom end"
        {...menuProps}
        trigger={({ ref, ...triggerProps }) => (
          <HeaderMenuTrigger
            {...triggerProps}
            ref={(node: HostInstance | null) => {
              // The press that loaded the menu was on a button that is gone now: the menu opens
              // once this one holds the focus, so that closing it hands the focus back here.
              if (node && defaultIsOpen && !refocused.current) {
                // Set before the focus moves, so that a render caused by the next two calls finds
                // it already done.
                refocused.current = true;
                node.focus();
                opened();
              }
              // The menu needs the trigger's node as well, and this callback has taken the place
              // of its ref, so the node is passed on in either form a ref can have, including the
              // null on unmount.
              if (typeof ref === 'function') ref(node);
              else if (ref) (ref as { current: HostInstance | null }).current = node;
            }}
          />
        )}
      >
        {groups.flatMap((items, index) => [
          ...(index > 0
            ? [<MenuSeparator key={`separator-${index}`} className={MENU_SEPARATOR_CLASS} />]
            : []),
          ...items.map((item) => (
            <MenuItem
              key={item.key}
              textValue={item.label}
              onPress={() => choose(item.key)}
              className={MENU_ITEM_CLASS}
            >
              <Icon as={item.icon} size="md" />
              <MenuItemLabel>{item.label}</MenuItemLabel>
            </MenuItem>
          )),
        ])}
      </Menu>
      <LanguageDialog open={languageOpen} onClose={() => setLanguageOpen(false)} />
    </>
  );
}
