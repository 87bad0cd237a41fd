import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { languageDirection } from '@/i18n/direction';

import type { NeedsRestartFor, RestartApp } from './directionRestart.types';

export const needsRestartFor: NeedsRestartFor = (code) =>
  (languageDirection(code) === 'rtl') !== I18nManager.isRTL;

// Works in release builds too, without an update service; the same bundle starts again.
export const restartApp: RestartApp = () => reloadAppAsync('The display language reads the other way');
