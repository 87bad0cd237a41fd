/*
 * Renders the button and menu that filter people by group. The groups come from a query and their
 * display names pass through translation, while the selection belongs to the parent: it arrives as
 * ids, and a press goes back through the menu choice hook to onGroupToggle. An empty selection
 * stands for all groups. The menu components arrive as the kit prop, so this module does not
 * import them itself.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Role } from 'react-native';

import { foreground, MUTED_TEXT } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Check } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/Text';
import { useUIMode } from '@/components/ui/UIProvider';
import { useMenuChoice } from '@/components/ui/useMenuChoice';
import type { MenuKitProps } from '@/components/ui/withMenuKit';
import { useGroupsQuery } from '@/hooks/useGroupsQuery';
import { useTranslatedTexts } from '@/translation';

import { GroupIcon } from './GroupIcon';
import { ALL_GROUPS, groupDisplayName } from './groups';

export type GroupsMenuProps = {
  /**
   * Empty means no filter: the entry for all groups is then the checked one.
   */
  selectedGroupIds: readonly string[];
  /**
   * Also receives ALL_GROUPS, which is not the id of a group, so the parent must handle that value
   * apart.
   */
  onGroupToggle: (groupId: string) => void;
};

export function GroupsMenu({ kit, selectedGroupIds, onGroupToggle }: GroupsMenuProps & MenuKitProps) {
  const { Menu, MENU_ITEM_CLASS, MENU_SEPARATOR_CLASS, MenuItem, MenuSeparator } = kit;
  const { t } = useTranslation('people');
  const mode = useUIMode();
  const groupsQuery = useGroupsQuery();
  const groups = groupsQuery.data;

  // Memoised so that the translation hook gets the same array until the groups change. The hooks
  // run before the data is there, hence the fallback to an empty list.
  const names = useMemo(() => (groups ?? []).map(groupDisplayName), [groups]);
  // Matched to the groups by index below, so names must keep the order and length of groups.
  const shownNames = useTranslatedTexts(names).shown;

  // While this holds, the trigger is disabled and the menu has a single disabled entry, whose key
  // "none" is the one listed in disabledKeys.
  const unavailable = groupsQuery.isPending || groupsQuery.isError;
  // React Native's role list lacks the ARIA menu roles; the web reads the role as it is given.
  const checkItem = (checked: boolean) => ({ role: 'menuitemcheckbox' as Role, 'aria-checked': checked });

  // Rows call choose rather than onGroupToggle, and menuProps must reach the Menu, since the hook
  // works through both.
  const { choose, menuProps } = useMenuChoice(onGroupToggle);

  return (
    <Menu
      placement="bottom end"
      disabledKeys={unavailable ? ['none'] : []}
      {...menuProps}
      trigger={(triggerProps) => (
        <KitPressable
          {...triggerProps}
          role="button"
          accessibilityLabel={t('filterByGroup')}
          disabled={unavailable}
          aria-disabled={unavailable}
          className={`h-11 w-11 items-center justify-center ${unavailable ? 'opacity-40' : ''}`}
        >
          <GroupIcon color={foreground(mode)} />
        </KitPressable>
      )}
    >
      {unavailable || !groups
        ? [
            <MenuItem key="none" textValue={t('noGroups')} disabled className={MENU_ITEM_CLASS}>
              <Text>{t('noGroups')}</Text>
            </MenuItem>,
          ]
        : [
            <MenuItem
              key={ALL_GROUPS}
              textValue={t('allGroups')}
              accessibilityLabel={t('allGroups')}
              onPress={() => choose(ALL_GROUPS)}
              className={MENU_ITEM_CLASS}
              {...checkItem(selectedGroupIds.length === 0)}
            >
              <Text className="flex-1">{t('allGroups')}</Text>
              {selectedGroupIds.length === 0 ? <Icon as={Check} size="md" /> : null}
            </MenuItem>,
            <MenuSeparator key="separator" className={MENU_SEPARATOR_CLASS} />,
            ...groups.map((group, index) => {
              const checked = selectedGroupIds.includes(group.id);
              // Only a missing count is left out: 12 gives " (12)" and 0 still gives " (0)". The
              // same text goes into the label, so what is read out matches what is shown.
              const count =
                group.totalMembers === null || group.totalMembers === undefined
                  ? ''
                  : ` (${group.totalMembers})`;
              return (
                <MenuItem
                  key={group.id}
                  textValue={`${shownNames[index]}${count}`}
                  accessibilityLabel={`${shownNames[index]}${count}`}
                  onPress={() => choose(group.id)}
                  className={MENU_ITEM_CLASS}
                  {...checkItem(checked)}
                >
                  <Text className="flex-1">
                    {shownNames[index]}
                    {count ? <Text colorClassName={MUTED_TEXT}>{count}</Text> : null}
                  </Text>
                  {checked ? <Icon as={Check} size="md" /> : null}
                </MenuItem>
              );
            }),
          ]}
    </Menu>
  );
}
