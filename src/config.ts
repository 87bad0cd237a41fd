import Constants from 'expo-constants';
import { z } from 'zod/mini';

/** A release build talks to its services over HTTPS only; a development build also reaches the local stack. */
export type BuildVariant = 'development' | 'release';

const ADDRESSES: Record<BuildVariant, z.ZodMiniURL> = {
  development: z.url({ protocol: /^https?$/ }),
  release: z.url({ protocol: /^https$/, error: 'must be an https: address in a release build' }),
};

const schemaFor = (variant: BuildVariant) => {
  const url = ADDRESSES[variant];
  return z.object({
    apiUrl: url,
    authUrl: url,
    authPublishableKey: z.string().check(z.regex(/^\w{39}$/, 'must be 39 letters, digits or underscores')),
    analyticsKey: z.string().check(z.regex(/^\w{47}$/, 'must be 47 letters, digits or underscores')),
    analyticsHost: url,
    translateUrl: url,
    translateKey: z.string().check(z.length(39)),
    mapToken: z.string().check(z.length(98)),
    mapStyleUrl: url,
    directionsUrl: url,
    pushProjectId: z.string().check(z.minLength(1)),
  });
};

export type Config = z.infer<ReturnType<typeof schemaFor>>;

const ENV_NAMES: Record<keyof Config, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  authUrl: 'EXPO_PUBLIC_AUTH_URL',
  authPublishableKey: 'EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY',
  analyticsKey: 'EXPO_PUBLIC_ANALYTICS_KEY',
  analyticsHost: 'EXPO_PUBLIC_ANALYTICS_HOST',
  translateUrl: 'EXPO_PUBLIC_TRANSLATE_URL',
  translateKey: 'EXPO_PUBLIC_TRANSLATE_KEY',
  mapToken: 'EXPO_PUBLIC_MAP_TOKEN',
  mapStyleUrl: 'EXPO_PUBLIC_MAP_STYLE_URL',
  directionsUrl: 'EXPO_PUBLIC_DIRECTIONS_URL',
  pushProjectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
};

/**
 * Development when Metro serves a development bundle or the app config says so (APP_VARIANT,
 * passed on as `extra.appVariant`); anything else is a release build.
 */
export function buildVariant(devBundle: boolean, appVariant: unknown): BuildVariant {
  return devBundle || appVariant === 'development' ? 'development' : 'release';
}

/** Validates raw settings; the error names every missing or malformed setting. */
export function parseConfig(raw: Record<keyof Config, string | undefined>, variant: BuildVariant): Config {
  const result = schemaFor(variant).safeParse(raw);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => {
    const key = issue.path[0] as keyof Config;
    return `${ENV_NAMES[key]}: ${raw[key] === undefined ? 'missing' : issue.message}`;
  });
  throw new Error(`Invalid build settings: ${problems.join('; ')}`);
}

// Expo inlines EXPO_PUBLIC_* only when accessed literally, so each is spelled out.
export const config: Config = parseConfig(
  {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    authUrl: process.env.EXPO_PUBLIC_AUTH_URL,
    authPublishableKey: process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY,
    analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
    analyticsHost: process.env.EXPO_PUBLIC_ANALYTICS_HOST,
    translateUrl: process.env.EXPO_PUBLIC_TRANSLATE_URL,
    translateKey: process.env.EXPO_PUBLIC_TRANSLATE_KEY,
    mapToken: process.env.EXPO_PUBLIC_MAP_TOKEN,
    mapStyleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL,
    directionsUrl: process.env.EXPO_PUBLIC_DIRECTIONS_URL,
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  },
  buildVariant(__DEV__, Constants.expoConfig?.extra?.appVariant),
);
