import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { COLORS, plainColor } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { ArrowLeft } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/Text';

export function BackButton({ tintColor }: { tintColor?: ColorValue }) {
  const { t } = useTranslation('layout');
  const router = useRouter();
  return (
    <KitPressable role="button" onPress={() => router.back()} className="flex-row items-center gap-1 px-2">
      <Icon as={ArrowLeft} directional size="lg" color={plainColor(tintColor, COLORS.red600)} />
      <Text className="text-red-600 dark:text-red-600">{t('backButton')}</Text>
    </KitPressable>
  );
}
