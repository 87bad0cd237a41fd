/*
 * Draws the pressable menu icon, named by a translated label, and forwards its ref to the
 * underlying KitPressable. The caller's props are spread after the defaults, so a className passed
 * in replaces the whole default one instead of adding to it.
 */
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { HostInstance } from 'react-native';

import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Menu as MenuIcon } from '@/components/ui/icons';
import { KitPressable, type KitPressableProps } from '@/components/ui/Pressable';

/** The header's menu button, the same before and after the menu itself has loaded. */
export const HeaderMenuTrigger = forwardRef<HostInstance, KitPressableProps>(
  function HeaderMenuTrigger(props, ref) {
    const { t } = useTranslation('layout');
    return (
      <KitPressable
        ref={ref}
        accessibilityLabel={t('common.menu')}
        role="button"
        className="me-2 h-11 w-11 items-center justify-center"
        {...props}
      >
        <Icon as={MenuIcon} size="lg" color={COLORS.red600} />
      </KitPressable>
    );
  },
);
