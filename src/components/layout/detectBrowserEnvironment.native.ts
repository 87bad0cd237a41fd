import type { BrowserEnvironment } from './browserEnvironment';

/** The phone app is the app: no browser to leave. */
export function detectBrowserEnvironment(): BrowserEnvironment {
  return { isIOSSafari: false, isAndroidBrowser: false };
}
