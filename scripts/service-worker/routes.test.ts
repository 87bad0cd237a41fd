import { RUNTIME_CACHING } from './routes';

type Match = (options: { url: URL; request: { mode: string }; sameOrigin: boolean }) => unknown;

const WEB = 'http://127.0.0.1:5311';

// As the worker gets them: from their source text, without this module around them.
const rules = RUNTIME_CACHING.map(({ urlPattern, handler }) => ({
  handler,
  match: new Function(`return (${String(urlPattern)});`)() as Match,
}));

/** The rule the worker applies to a request (the first that matches), or "passes by". */
function ruleFor(address: string, mode = 'cors') {
  const url = new URL(address, WEB);
  const options = { url, request: { mode }, sameOrigin: url.origin === WEB };
  return rules.find(({ match }) => match(options))?.handler ?? 'passes by';
}

// The app's services, as the build settings name them (.env), and as the journeys' stack serves them.
const SERVICES = [
  process.env.EXPO_PUBLIC_API_URL!,
  process.env.EXPO_PUBLIC_AUTH_URL!,
  process.env.EXPO_PUBLIC_ANALYTICS_HOST!,
  process.env.EXPO_PUBLIC_TRANSLATE_URL!,
  process.env.EXPO_PUBLIC_MAP_STYLE_URL!,
  'http://127.0.0.1:5310/api/calendarentries/user/7',
  'http://127.0.0.1:5310/analytics/batch/',
  'http://127.0.0.1:5310/language/translate/v2',
];

describe('the service worker’s run-time routes', () => {
  it.each([
    ['/', 'navigate', 'NetworkOnly'],
    ['/people/42?tab=media', 'navigate', 'NetworkOnly'],
    ['/_expo/static/js/web/LocationsMap-4d35dd1e.js', 'cors', 'CacheFirst'],
    ['/assets/assets/images/radozada-2025-logo.c03cf7ff.png', 'no-cors', 'CacheFirst'],
    ['/maplibre/maplibre-gl-worker.js', 'same-origin', 'StaleWhileRevalidate'],
    ['/zxing/zxing_reader-3.1.8.wasm', 'cors', 'StaleWhileRevalidate'],
    // The precache answers its own files before these routes; a backend behind the web host is data.
    ['/index.html', 'cors', 'passes by'],
    // NetInfo's reachability check on the web: answered from a cache, it would call an offline app online.
    ['/', 'cors', 'passes by'],
    ['/api/calendarentries/user/7', 'cors', 'passes by'],
    ['http://cdn.example/_expo/static/js/web/entry-1.js', 'cors', 'passes by'],
    ...SERVICES.map((address) => [address, 'cors', 'passes by']),
  ])('%s (%s): %s', (address, mode, handler) => {
    expect(ruleFor(address, mode)).toBe(handler);
  });
});
