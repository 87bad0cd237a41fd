import { devServerHost, effectiveBaseUrl } from '@/api/baseUrl';
import { config } from '@/config';

/** The translation service's API key, a setting of the build. */
export function getApiKey(): string {
  return config.translateKey;
}

/** The translate endpoint, worked out once per run; a local setting follows the development server. */
export const translateUrl = effectiveBaseUrl(config.translateUrl, devServerHost());

/** `fetch`: the platform's own when not given. */
export type TranslationSettings = { url: string; fetch?: typeof fetch };

export const defaultTranslationSettings: TranslationSettings = { url: translateUrl };
