import Constants from 'expo-constants';

const PRIVATE_PREFIXES = ['192.168', '10.', '172.'];
const LOCAL_NAMES = ['localhost', '127.0.0.1'];

/**
 * A phone in development cannot reach the computer's "localhost": a local setting is moved to the
 * private address of the machine the development server runs on. Any other setting stays.
 */
export function effectiveBaseUrl(configured: string, devServerHost: string | undefined): string {
  const devHost = devServerHost?.split(':')[0];
  if (!devHost) return configured;
  if (!PRIVATE_PREFIXES.some((prefix) => devHost.startsWith(prefix))) return configured;
  if (!LOCAL_NAMES.some((name) => configured.includes(name))) return configured;
  return `http://${devHost}:${configured.slice(configured.lastIndexOf(':') + 1)}`;
}

/** Host and port of the development server, as the Expo tooling reports it; none in a release build. */
export function devServerHost(): string | undefined {
  return Constants.expoConfig?.hostUri ?? undefined;
}
