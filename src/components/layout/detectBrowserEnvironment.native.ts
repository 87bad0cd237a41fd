import type { DetectBrowserEnvironment } from './detectBrowserEnvironment.types';

/** The phone app is the app: no browser to leave. */
export const detectBrowserEnvironment: DetectBrowserEnvironment = () => {
  return { isIOSSafari: false, isAndroidBrowser: false };
};
