/*
 * Offers the entries of SOCIAL_PLATFORMS as buttons in a bottom sheet, in that list's order. The
 * sheet keeps no state of its own: the parent holds `open`, and pressing an item calls `onChoose`
 * with its platform but not `onClose`.
 */
import { useTranslation } from 'react-i18next';

import { SOCIAL_PLATFORMS, type SocialPlatform } from '@/api/enums';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetItem,
  ActionsheetItemText,
} from '@/components/ui/Actionsheet';

export type PlatformSheetProps = {
  open: boolean;
  onClose: () => void;
  onChoose: (platform: SocialPlatform) => void;
};

export function PlatformSheet({ open, onClose, onChoose }: PlatformSheetProps) {
  const { t } = useTranslation('accountSettings');
  return (
    <Actionsheet isOpen={open} onClose={onClose}>
      <ActionsheetBackdrop />
      <ActionsheetContent aria-label={t('addSocialLink')}>
        <ActionsheetDragIndicator />
        {SOCIAL_PLATFORMS.map((platform) => {
          // Two lookups: the platform's own name is translated first, then set into the "add"
          // phrase, so the word order stays with each language.
          const label = t('addPlatform', {
            platform: t(`enums:socialPlatforms.socialPlatformNames.${platform}`),
          });
          return (
            <ActionsheetItem
              key={platform}
              role="button"
              accessibilityLabel={label}
              onPress={() => onChoose(platform)}
            >
              <ActionsheetItemText>{label}</ActionsheetItemText>
            </ActionsheetItem>
          );
        })}
      </ActionsheetContent>
    </Actionsheet>
  );
}
