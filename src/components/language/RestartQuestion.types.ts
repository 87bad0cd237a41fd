// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactNode } from 'react';

import type { LanguageCode } from '@/i18n/languageCodes';

/** Whether showing `code` needs the app started again (a phone lays out its direction at start). */
export type NeedsRestartFor = (code: LanguageCode) => boolean;
/** Starts the app again with the same code, in the direction now set. */
export type RestartApp = () => Promise<void>;

/** Asks, in the language `lng` being chosen, whether the app may restart into it. */
export type RestartQuestionProps = {
  open: boolean;
  lng: LanguageCode;
  onCancel: () => void;
  onRestart: () => void;
};
export type RestartQuestionComponent = (props: RestartQuestionProps) => ReactNode;
