import type { BackendModule } from 'i18next';

import { isI18nLanguageCode, type Namespace } from '@/i18n/languageCodes';
import { loadLanguageResources } from '@/i18n/resources';

/** Hands i18next a language's texts from its chunk; English never gets here, it is bundled. */
export const resourceBackend: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init: () => {},
  read(language, namespace, callback) {
    if (!isI18nLanguageCode(language)) {
      callback(new Error('Unsupported language code: ' + language), false);
      return;
    }
    loadLanguageResources(language).then(
      (texts) => callback(null, texts[namespace as Namespace]),
      // `true` asks i18next to try again, a few times with a growing pause.
      (error: Error) => callback(error, true),
    );
  },
};
