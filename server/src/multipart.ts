import type { Context, MiddlewareHandler } from 'hono';

import { ApiError, mediaTypeOf } from './http';

/** Parts of an upload form: a file, a title, and room for what a client adds. */
export const MAX_FORM_PARTS = 16;

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Counts the parts that begin in a multipart body fed to it chunk by chunk: a delimiter is a line
 * `--<boundary>` at the start of the body or after a line break, and the closing one ends in `--`.
 */
export function partCounter(boundary: string): (chunk: Uint8Array) => number {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The body's first delimiter has no line break before it.
  let carried = Buffer.from('\r\n');
  let parts = 0;
  return (chunk) => {
    const data = Buffer.concat([carried, chunk]);
    let from = 0;
    for (;;) {
      const at = data.indexOf(delimiter, from);
      // A delimiter is only known to open a part once the two bytes after it are there.
      if (at < 0 || at + delimiter.length + 2 > data.length) {
        carried = data.subarray(at < 0 ? Math.max(from, data.length - delimiter.length + 1) : at);
        return parts;
      }
      const end = at + delimiter.length;
      if (!(data[end] === 0x2d && data[end + 1] === 0x2d)) parts++;
      from = end;
    }
  };
}

/**
 * Reading a multipart body fails with a 400 at its part beyond `maxParts`, so that a form of many
 * thousands of tiny parts is neither read to its end nor parsed. Goes before the body limit, which
 * reads a body of unknown length whole before anything else sees it.
 */
export function limitFormParts(maxParts = MAX_FORM_PARTS): MiddlewareHandler {
  return async (c, next) => {
    const boundary =
      mediaTypeOf(c) === 'multipart/form-data' ? boundaryOf(c.req.header('Content-Type')) : null;
    const source = c.req.raw.body;
    if (!boundary || !source) return next();
    const count = partCounter(boundary);
    const reader = source.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) return controller.close();
        if (count(value) > maxParts) {
          // The rest stays unread; the server drains it once the answer is out.
          void reader.cancel().catch(() => undefined);
          controller.error(
            new ApiError(400, 'form_param_invalid', `A form may have at most ${maxParts} parts.`),
          );
          return;
        }
        controller.enqueue(value);
      },
      cancel: (reason) => reader.cancel(reason),
    });
    c.req.raw = new Request(c.req.raw, { body, duplex: 'half' } as RequestInit);
    return next();
  };
}

/** The parts of a multipart body; one that cannot be read as a form is a 400. */
export async function readForm(c: Context) {
  try {
    return await c.req.parseBody();
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(400, 'form_param_invalid', 'The multipart form could not be read.');
  }
}
