/*
 * Tells whether a language reads the other way from the phone's present layout, asks about the
 * restart that then follows, and performs it.
 */
import { reloadAppAsync } from 'expo';
import { useTranslation } from 'react-i18next';
import { I18nManager } from 'react-native';

import { ConfirmDialog } from '@/components/common/ConfirmDialog';
import { languageDirection } from '@/i18n/direction';

import type { NeedsRestartFor, RestartApp, RestartQuestionComponent } from './RestartQuestion.types';

/**
 * True when the two directions differ, either way round: Arabic on a left-to-right phone gives
 * true !== false, English on a right-to-left one false !== true, and German on a left-to-right one
 * false !== false, so no restart.
 */
export const needsRestartFor: NeedsRestartFor = (code) =>
  (languageDirection(code) === 'rtl') !== I18nManager.isRTL;

// Works in release builds too, without an update service: the same bundle starts again.
export const restartApp: RestartApp = () => reloadAppAsync('The display language reads the other way');

/**
 * Each text names `lng` because i18n is still on the old language while this is open. Dismissing
 * the dialog counts as declining.
 */
export const RestartQuestion: RestartQuestionComponent = ({ open, lng, onCancel, onRestart }) => {
  const { t } = useTranslation('layout');
  return (
    <ConfirmDialog
      open={open}
      onClose={onCancel}
      title={t('menu.languageDialog.restartTitle', { lng })}
      description={t('menu.languageDialog.restartDescription', { lng })}
      cancelButtonText={t('menu.languageDialog.restartCancel', { lng })}
      confirmButtonText={t('menu.languageDialog.restartConfirm', { lng })}
      onConfirm={onRestart}
    />
  );
};
