import zlib from 'node:zlib';

const MAX_DECODED_BYTES = 20 * 1024 * 1024;

export type CapturedEvent = { event: string; distinctId: string | null; properties: Record<string, unknown> };

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length > 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * Turns an ingestion request body into JSON. The client gzips when it can (announced by a header or a
 * `compression` query, but the magic bytes decide); older clients send `data=<json or base64>` forms.
 */
export function decodeIngestBody(bytes: Uint8Array, contentType: string | undefined): unknown {
  const raw = isGzip(bytes)
    ? zlib.gunzipSync(bytes, { maxOutputLength: MAX_DECODED_BYTES })
    : Buffer.from(bytes);
  let text = raw.toString('utf8');
  if (contentType?.startsWith('application/x-www-form-urlencoded')) {
    const data = new URLSearchParams(text).get('data') ?? '';
    text = /^\s*[[{]/.test(data) ? data : Buffer.from(data, 'base64').toString('utf8');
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
