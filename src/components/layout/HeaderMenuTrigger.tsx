import { forwardRef } from 'react';
import type { View } from 'react-native';

import { COLORS } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { Menu as MenuIcon } from '@/components/ui/icons';
import { KitPressable, type KitPressableProps } from '@/components/ui/Pressable';

/** The header's menu button, the same before and after the menu itself has loaded. */
export const HeaderMenuTrigger = forwardRef<View, KitPressableProps>(function HeaderMenuTrigger(props, ref) {
  return (
    <KitPressable ref={ref} accessibilityLabel="Menu" role="button" className="mr-4 p-1" {...props}>
      <Icon as={MenuIcon} size="lg" color={COLORS.red600} />
    </KitPressable>
  );
});
