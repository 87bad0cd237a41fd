import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

export type ErrorBody = { errors: { code: string; message: string }[] };

/** A refusal that reaches the caller as `{ errors: [{ code, message }] }`, with any headers it needs (Retry-After). */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function errorBody(code: string, message: string): ErrorBody {
  return { errors: [{ code, message }] };
}

/** The media type of the request's body, lower-cased and without parameters; "" without one. */
export function mediaTypeOf(c: Context): string {
  return (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Reads a JSON body and checks it; a body of another type is a 415, one that is not JSON or does not
 * fit the schema a 400 naming the problem. The type is checked because a form or text/plain body is
 * what a page of another origin may send without a preflight.
 */
export async function readJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  if (mediaTypeOf(c) !== 'application/json') {
    throw new ApiError(
      415,
      'content_type_unsupported',
      'Send the request body as JSON, with the header Content-Type: application/json.',
    );
  }
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    throw new ApiError(400, 'form_param_invalid', 'The request body must be JSON.');
  }
  const result = schema.safeParse(raw);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
    throw new ApiError(400, 'form_param_invalid', `Invalid request body: ${where}${issue.message}`);
  }
  return result.data;
}
