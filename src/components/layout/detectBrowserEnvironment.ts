/*
 * Passes the browser's user agent and touch points to browserEnvironmentOf; where no navigator
 * exists, both flags are false.
 */
import { browserEnvironmentOf } from './browserEnvironment';
import type { DetectBrowserEnvironment } from './detectBrowserEnvironment.types';

export const detectBrowserEnvironment: DetectBrowserEnvironment = () => {
  if (typeof navigator === 'undefined') return { isIOSSafari: false, isAndroidBrowser: false };
  return browserEnvironmentOf(navigator.userAgent, navigator.maxTouchPoints);
};
