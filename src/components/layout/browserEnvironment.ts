export type BrowserEnvironment = { isIOSSafari: boolean; isAndroidBrowser: boolean };

const OTHER_IOS_BROWSERS = /CriOS|FxiOS|EdgiOS|OPiOS|GSA\//;

/** iPadOS reports itself as a Mac; only its touch screen tells it apart. */
export function browserEnvironmentOf(userAgent: string, maxTouchPoints = 0): BrowserEnvironment {
  const iosDevice = /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  return {
    isIOSSafari: iosDevice && /Safari\//.test(userAgent) && !OTHER_IOS_BROWSERS.test(userAgent),
    isAndroidBrowser: /Android/.test(userAgent),
  };
}
