import { type BrowserEnvironment, browserEnvironmentOf } from './browserEnvironment';

export function detectBrowserEnvironment(): BrowserEnvironment {
  if (typeof navigator === 'undefined') return { isIOSSafari: false, isAndroidBrowser: false };
  return browserEnvironmentOf(navigator.userAgent, navigator.maxTouchPoints);
}
