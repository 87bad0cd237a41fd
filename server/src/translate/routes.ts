import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import type { StackContext } from '../context';
import { createTranslator, type Translation } from './translator';

/** The app's local-stack setting EXPO_PUBLIC_TRANSLATE_KEY. */
export const DEFAULT_TRANSLATE_KEY = 'AIzaLocal_7fd690e20d081646429b8b6a37835';
/** Texts (`q`) per request, as the hosted service allows. */
export const MAX_TEXTS = 128;
export const MAX_BODY_BYTES = 204_800;

export type TranslateOptions = {
  /** The only API key accepted. */
  apiKey: string;
  /** Entries of the same text in several languages, keyed by language code. */
  dictionary: readonly Record<string, string>[];
};

/** One request that reached the endpoint, refused or not. */
export type TranslationRequest = {
  target: string | null;
  source: string | null;
  count: number;
  status: number;
  receivedAt: string;
};

const requestsByStack = new WeakMap<StackContext, TranslationRequest[]>();

function requestsOf(ctx: StackContext): TranslationRequest[] {
  let requests = requestsByStack.get(ctx);
  if (!requests) requestsByStack.set(ctx, (requests = []));
  return requests;
}

/** Forgets the recorded translation requests of the stack. */
export function resetTranslationRequests(ctx: StackContext): void {
  requestsOf(ctx).length = 0;
}

/** A refusal in the hosted service's error form. */
class Refusal extends Error {
  constructor(
    readonly code: 400 | 403,
    message: string,
    readonly reason: string,
    readonly details?: readonly unknown[],
  ) {
    super(message);
  }

  get body() {
    return {
      error: {
        code: this.code,
        message: this.message,
        errors: [{ message: this.message, domain: 'global', reason: this.reason }],
        status: this.code === 403 ? 'PERMISSION_DENIED' : 'INVALID_ARGUMENT',
        ...(this.details ? { details: this.details } : {}),
      },
    };
  }
}

const missingKey = () => new Refusal(403, 'The request is missing a valid API key.', 'forbidden');
const invalidKey = () =>
  new Refusal(400, 'API key not valid. Please pass a valid API key.', 'badRequest', [
    {
      '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
      reason: 'API_KEY_INVALID',
      domain: 'googleapis.com',
      metadata: { service: 'translate.googleapis.com' },
    },
  ]);
const badRequest = (message: string) => new Refusal(400, message, 'badRequest');
const required = (field: string) => new Refusal(400, `Required ${field}`, 'required');
const invalidValue = () => new Refusal(400, 'Invalid Value', 'invalid');

type Params = { q: string[]; target?: string; source?: string; format?: string; key?: string };

const JSON_BODY = z.object({
  q: z.union([z.string(), z.array(z.string())]).optional(),
  target: z.string().optional(),
  source: z.string().optional(),
  format: z.string().optional(),
  key: z.string().optional(),
  model: z.string().optional(),
});

function fromSearchParams(params: URLSearchParams): Params {
  const one = (name: string) => params.get(name) ?? undefined;
  return {
    q: params.getAll('q'),
    target: one('target'),
    source: one('source'),
    format: one('format'),
    key: one('key'),
  };
}

/** A body that cannot be read; the key is kept when it could be, so that it is checked first. */
class BodyProblem extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(`Invalid JSON payload received. ${message}`);
  }
}

/** The parameters of a JSON or form-URL-encoded body. */
async function bodyParams(c: Context): Promise<Params> {
  const text = await c.req.text();
  if (text === '') return { q: [] };
  if (!(c.req.header('Content-Type') ?? '').toLowerCase().includes('json')) {
    return fromSearchParams(new URLSearchParams(text));
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new BodyProblem('The body is not JSON.');
  }
  const result = JSON_BODY.safeParse(raw);
  if (!result.success) {
    const key = (raw as { key?: unknown } | null)?.key;
    const where = result.error.issues[0].path.join('.');
    throw new BodyProblem(`Invalid value at '${where}'.`, typeof key === 'string' ? key : undefined);
  }
  const { q, ...rest } = result.data;
  return { ...rest, q: q === undefined ? [] : typeof q === 'string' ? [q] : q };
}

/** Query parameters and body together, as the hosted service takes them: texts of both, other fields body first. */
async function readParams(c: Context): Promise<Params & { bodyProblem?: string }> {
  const query = fromSearchParams(new URL(c.req.url).searchParams);
  let body: Params = { q: [] };
  let bodyProblem: string | undefined;
  try {
    body = await bodyParams(c);
  } catch (error) {
    if (!(error instanceof BodyProblem)) throw error;
    bodyProblem = error.message;
    body.key = error.key;
  }
  return {
    q: [...query.q, ...body.q],
    target: body.target ?? query.target,
    source: body.source || query.source || undefined,
    format: body.format ?? query.format,
    key: body.key ?? query.key ?? c.req.header('X-Goog-Api-Key'),
    bodyProblem,
  };
}

/**
 * A stand-in for the hosted text translation service (basic edition, v2), mounted at `/language/translate/v2`.
 * Translations are deterministic: dictionary texts become the entry's text in the target language, anything
 * else comes back as `[<target>] <text>`.
 */
export function translateRoutes(ctx: StackContext, options: TranslateOptions): Hono {
  const translator = createTranslator(options.dictionary);
  const requests = requestsOf(ctx);
  const app = new Hono();

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The unread rest of the body leaves the connection unusable, so the client is told not to reuse it.
      onError: (c) =>
        c.json(badRequest(`Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`).body, 400, {
          Connection: 'close',
        }),
    }),
  );

  function translateAll(params: Params & { bodyProblem?: string }): Translation[] {
    if (!params.key) throw missingKey();
    if (params.key !== options.apiKey) throw invalidKey();
    if (params.bodyProblem) throw badRequest(params.bodyProblem);
    if (params.q.length === 0) throw required('Text');
    if (!params.target) throw required('Target');
    if (params.format !== undefined && params.format !== 'text' && params.format !== 'html') {
      throw invalidValue();
    }
    if (params.q.length > MAX_TEXTS) throw badRequest('Too many text segments');
    const target = params.target.toLowerCase();
    const source = params.source?.toLowerCase();
    if (!translator.supports(target) || (source !== undefined && !translator.supports(source))) {
      throw badRequest(`Bad language pair: ${source ?? 'auto'}|${target}`);
    }
    return params.q.map((text) => translator.translate(text, target, source));
  }

  const handle = async (c: Context) => {
    const receivedAt = new Date(ctx.now()).toISOString();
    const params = await readParams(c);
    const record = (status: number) =>
      requests.push({
        target: params.target ?? null,
        source: params.source ?? null,
        count: params.q.length,
        status,
        receivedAt,
      });
    try {
      const translations = translateAll(params);
      record(200);
      return c.json({ data: { translations } });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      record(error.code);
      return c.json(error.body, error.code);
    }
  };
  app.post('/', handle);
  app.get('/', handle);

  return app;
}

/** `GET /translations`: the translation requests received, oldest first; mounted under `/dev`. */
export function translateDevRoutes(ctx: StackContext): Hono {
  const app = new Hono();
  app.get('/translations', (c) => c.json({ requests: requestsOf(ctx) }));
  return app;
}
