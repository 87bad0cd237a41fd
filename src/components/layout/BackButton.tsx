/*
 * Draws the header's back control, an arrow with a translated word, and returns to the previous
 * screen when pressed.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { accent, ACCENT_TEXT, plainColor } from '@/components/ui/colors';
import { Icon } from '@/components/ui/Icon';
import { ArrowLeft } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/Text';
import { useUIMode } from '@/components/ui/UIProvider';

export function BackButton({ tintColor }: { tintColor?: ColorValue }) {
  const { t } = useTranslation('layout');
  const router = useRouter();
  // The mode picks the accent that is handed to the icon along with the header's tint; the word
  // takes its colour from a class and ignores the tint.
  const mode = useUIMode();
  return (
    <KitPressable role="button" onPress={() => router.back()} className="flex-row items-center gap-1 px-2">
      <Icon as={ArrowLeft} directional size="lg" color={plainColor(tintColor, accent(mode))} />
      <Text colorClassName={ACCENT_TEXT}>{t('backButton')}</Text>
    </KitPressable>
  );
}
