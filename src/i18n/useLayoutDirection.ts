import { I18nManager } from 'react-native';

import type { UseLayoutDirection } from '@/i18n/useLayoutDirection.types';

/** On a phone the layout's direction is fixed at start; a new one needs a reload. */
export const useLayoutDirection: UseLayoutDirection = () => (I18nManager.isRTL ? 'rtl' : 'ltr');
