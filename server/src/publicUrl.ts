import os from 'node:os';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

/**
 * The base of the absolute addresses the stack puts in its answers (photo files, pictures, the map's
 * font), as given: an http or https URL without query, fragment or credentials; a trailing slash is
 * dropped. Throws with a message for the person who gave it otherwise.
 */
export function publicUrlSetting(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public URL must be an absolute http or https URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The public URL must be an http or https URL: ${text}`);
  }
  if (/[?#]/.test(text)) throw new Error(`The public URL must have no query or fragment: ${text}`);
  if (url.username || url.password)
    throw new Error(`The public URL must hold no user name or password: ${text}`);
  return url.href.replace(/\/+$/, '');
}

/**
 * The public URL of a stack that was given none: the address it listens on. On every interface
 * (0.0.0.0, ::), which is no address to fetch from, the machine's first outside IPv4 address: the
 * one a phone on the same network reaches it at.
 */
export function defaultPublicUrl(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string {
  if (!WILDCARD_HOSTS.has(host)) return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const outside = Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .find((address) => address.family === 'IPv4' && !address.internal);
  return `http://${outside?.address ?? '127.0.0.1'}:${port}`;
}
