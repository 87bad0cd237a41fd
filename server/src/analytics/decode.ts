import zlib from 'node:zlib';

import { ApiError } from '../http';

const MAX_DECODED_BYTES = 20 * 1024 * 1024;
/** Far more than any client sends; storing and listing events walk them recursively. */
export const MAX_DEPTH = 32;

export type CapturedEvent = { event: string; distinctId: string | null; properties: Record<string, unknown> };

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

function gunzip(bytes: Uint8Array): Buffer {
  try {
    return zlib.gunzipSync(bytes, { maxOutputLength: MAX_DECODED_BYTES });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ERR_BUFFER_TOO_LARGE') throw error;
    throw new ApiError(
      413,
      'request_too_large',
      `The body unpacks to more than ${MAX_DECODED_BYTES / 1024 / 1024} MB.`,
    );
  }
}

/** Whether a JSON text nests arrays and objects deeper than `max`, told by counting brackets outside strings. */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      // A backslash escapes the character after it.
      if (char === 0x5c) i++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      if (++depth > max) return true;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return false;
}

/**
 * Turns an ingestion request body into JSON. The client gzips when it can (announced by a header or a
 * `compression` query, but the magic bytes decide); older clients send `data=<json or base64>` forms. The
 * nesting is checked on the text, before anything walks the value; too deep or too large is an ApiError.
 */
export function decodeIngestBody(bytes: Uint8Array, contentType: string | undefined): unknown {
  const raw = isGzip(bytes) ? gunzip(bytes) : Buffer.from(bytes);
  let text = raw.toString('utf8');
  if (contentType?.startsWith('application/x-www-form-urlencoded')) {
    const data = new URLSearchParams(text).get('data') ?? '';
    text = /^\s*[[{]/.test(data) ? data : Buffer.from(data, 'base64').toString('utf8');
  }
  if (nestsDeeperThan(text, MAX_DEPTH)) {
    throw new ApiError(
      400,
      'invalid_payload',
      `The body nests objects and lists more than ${MAX_DEPTH} levels deep.`,
    );
  }
  return JSON.parse(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toEvent(item: unknown): CapturedEvent | null {
  if (!isRecord(item) || typeof item.event !== 'string') return null;
  const properties = isRecord(item.properties) ? item.properties : {};
  const distinctId = [item.distinct_id, properties.distinct_id, item.$distinct_id].find(
    (value) => typeof value === 'string' || typeof value === 'number',
  );
  return { event: item.event, distinctId: distinctId === undefined ? null : String(distinctId), properties };
}

/** The events of a batch (`{ batch: [...] }`), a bare list, or a single event. */
export function eventsOf(body: unknown): CapturedEvent[] {
  const items = Array.isArray(body)
    ? body
    : isRecord(body) && Array.isArray(body.batch)
      ? body.batch
      : [body];
  return items.map(toEvent).filter((event): event is CapturedEvent => event !== null);
}
