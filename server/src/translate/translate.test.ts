import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import type { StackContext } from '../context';
import {
  DEFAULT_TRANSLATE_KEY,
  MAX_BODY_BYTES,
  MAX_TEXTS,
  resetTranslationRequests,
  translateDevRoutes,
  translateRoutes,
} from './routes';

const KEY = 'AIzaTest_key';
const DICTIONARY: Record<string, string>[] = [
  { en: 'Welcome', nl: 'Welkom', de: 'Willkommen', uk: 'Ласкаво просимо', ar: 'أهلاً وسهلاً' },
  { en: 'Doors open\nat noon', nl: 'Deuren open\nom twaalf uur', de: 'Einlass\num zwölf' },
];

type Translations = { data: { translations: { translatedText: string; detectedSourceLanguage?: string }[] } };
type GoogleError = {
  error: { code: number; message: string; errors: { message: string; domain: string; reason: string }[] };
};

let url: string;
let server: Server;
const ctx = { now: () => Date.parse('2025-06-01T10:00:00.000Z') } as StackContext;

beforeAll(async () => {
  const app = new Hono();
  app.route('/language/translate/v2', translateRoutes(ctx, { apiKey: KEY, dictionary: DICTIONARY }));
  app.route('/dev', translateDevRoutes(ctx));
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise((resolve) => server.once('listening', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => resetTranslationRequests(ctx));

type Call = { query?: [string, string][]; json?: unknown; form?: [string, string][]; method?: string };

async function call<T = Translations>({ query = [], json, form, method = 'POST' }: Call) {
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = typeof json === 'string' ? json : JSON.stringify(json);
  } else if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  }
  const search = query.length > 0 ? `?${new URLSearchParams(query)}` : '';
  const response = await fetch(`${url}/language/translate/v2${search}`, { method, headers, body });
  return { status: response.status, body: (await response.json()) as T };
}

const translateOne = (q: string, fields: Record<string, string>) =>
  call({ json: { q, key: KEY, ...fields } });

describe('translations', () => {
  it.each([
    ['a dictionary text from German', 'Willkommen', 'en', 'Welcome', 'de'],
    ['a dictionary text between two languages other than English', 'Welkom', 'uk', 'Ласкаво просимо', 'nl'],
    ['a dictionary text from one non-Latin script into another', 'Ласкаво просимо', 'ar', 'أهلاً وسهلاً', 'uk'],
    ['a dictionary text with other line endings', 'Doors open\r\nat noon', 'de', 'Einlass\num zwölf', 'en'],
    ['a dictionary text into a language its entry lacks', 'Welcome', 'fr', '[fr] Welcome', 'en'],
    ['an unknown text', 'Bring a raincoat', 'de', '[de] Bring a raincoat', 'en'],
    ['an unknown text with line breaks', 'Zürich →\r\nPraha\n', 'it', '[it] Zürich →\r\nPraha\n', 'en'],
    ['an unknown text into English, unchanged', 'Bring a raincoat', 'en', 'Bring a raincoat', 'en'],
    ['a dictionary text for an upper-case target', 'Welcome', 'DE', 'Willkommen', 'en'],
  ])('translates %s and detects its source', async (_, q, target, translatedText, detectedSourceLanguage) => {
    const reply = await translateOne(q, { target, format: 'text' });
    expect(reply).toEqual({
      status: 200,
      body: { data: { translations: [{ translatedText, detectedSourceLanguage }] } },
    });
  });

  it.each([
    ['the dictionary in that language', 'Willkommen', 'de', 'nl', 'Welkom'],
    ['only that language of the dictionary', 'Willkommen', 'en', 'nl', '[nl] Willkommen'],
    ['the text itself for the same language', 'Bring a raincoat', 'de', 'de', 'Bring a raincoat'],
  ])('with a given source uses %s and detects nothing', async (_, q, source, target, translatedText) => {
    const reply = await translateOne(q, { source, target });
    expect(reply.body).toEqual({ data: { translations: [{ translatedText }] } });
  });

  it('keeps HTML as given', async () => {
    const reply = await translateOne('<b>Fête</b> & <i>more</i>', { target: 'nl', format: 'html' });
    expect(reply.body.data.translations[0].translatedText).toBe('[nl] <b>Fête</b> & <i>more</i>');
  });

  const texts = ['Welcome', 'Bring a raincoat', 'Doors open\nat noon'];
  const inGerman = ['Willkommen', '[de] Bring a raincoat', 'Einlass\num zwölf'];
  const q = (list: string[]) => list.map((text): [string, string] => ['q', text]);
  it.each<[string, Call]>([
    ['the query string', { query: [...q(texts), ['target', 'de'], ['key', KEY]] }],
    ['a GET query string', { query: [...q(texts), ['target', 'de'], ['key', KEY]], method: 'GET' }],
    ['a form body', { form: [['key', KEY], ...q(texts), ['target', 'de']] }],
    ['a JSON body', { json: { q: texts, target: 'de', key: KEY } }],
    ['a JSON body with the key in the query', { query: [['key', KEY]], json: { q: texts, target: 'de' } }],
    [
      'both the query string and a JSON body',
      { query: [...q(texts.slice(0, 2)), ['key', KEY]], json: { q: texts[2], target: 'de' } },
    ],
  ])('answers several texts in their order, sent in %s', async (_, request) => {
    const reply = await call(request);
    expect(reply.status).toBe(200);
    expect(reply.body.data.translations.map((translation) => translation.translatedText)).toEqual(inGerman);
  });

  it(`translates ${MAX_TEXTS} texts in one request`, async () => {
    const many = Array.from({ length: MAX_TEXTS }, (_, i) => `text ${i}`);
    const reply = await call({ json: { q: many, target: 'fr', key: KEY } });
    expect(reply.body.data.translations.map((translation) => translation.translatedText)).toEqual(
      many.map((text) => `[fr] ${text}`),
    );
  });
});

describe('refusals', () => {
  it.each<[string, Call]>([
    ['a wrong key', { json: { q: 'Welcome', target: 'de', key: 'AIzaSomethingElse' } }],
    ['a wrong key even when the rest is wrong too', { json: { q: [] }, query: [['key', 'nope']] }],
  ])('refuses %s like the hosted service', async (_, request) => {
    expect(await call(request)).toEqual({
      status: 400,
      body: {
        error: {
          code: 400,
          message: 'API key not valid. Please pass a valid API key.',
          errors: [
            {
              message: 'API key not valid. Please pass a valid API key.',
              domain: 'global',
              reason: 'badRequest',
            },
          ],
          status: 'INVALID_ARGUMENT',
          details: [
            {
              '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
              reason: 'API_KEY_INVALID',
              domain: 'googleapis.com',
              metadata: { service: 'translate.googleapis.com' },
            },
          ],
        },
      },
    });
  });

  it('refuses a request without a key like the hosted service', async () => {
    expect(await call({ json: { q: 'Welcome', target: 'de' } })).toEqual({
      status: 403,
      body: {
        error: {
          code: 403,
          message: 'The request is missing a valid API key.',
          errors: [
            { message: 'The request is missing a valid API key.', domain: 'global', reason: 'forbidden' },
          ],
          status: 'PERMISSION_DENIED',
        },
      },
    });
  });

  const many = Array.from({ length: MAX_TEXTS + 1 }, (_, i) => `text ${i}`);
  it.each<[string, Call, string, string]>([
    ['no target', { json: { q: 'Welcome', key: KEY } }, 'Required Target', 'required'],
    ['no text', { json: { target: 'de', key: KEY } }, 'Required Text', 'required'],
    [
      `${MAX_TEXTS + 1} texts`,
      { json: { q: many, target: 'de', key: KEY } },
      'Too many text segments',
      'badRequest',
    ],
    [
      'an unsupported target',
      { json: { q: 'Hi', target: 'tlh', key: KEY } },
      'Bad language pair: auto|tlh',
      'badRequest',
    ],
    [
      'an unsupported source',
      { json: { q: 'Hi', source: 'tlh', target: 'de', key: KEY } },
      'Bad language pair: tlh|de',
      'badRequest',
    ],
    [
      'an unknown format',
      { json: { q: 'Hi', target: 'de', format: 'markdown', key: KEY } },
      'Invalid Value',
      'invalid',
    ],
    [
      'a body that is not JSON',
      { json: '{"q": ', query: [['key', KEY]] },
      'Invalid JSON payload received. The body is not JSON.',
      'badRequest',
    ],
    [
      'texts that are not strings',
      { json: { q: [1], target: 'de', key: KEY } },
      "Invalid JSON payload received. Invalid value at 'q'.",
      'badRequest',
    ],
    [
      'a body over the size limit',
      { json: { q: 'x'.repeat(MAX_BODY_BYTES), target: 'de', key: KEY } },
      `Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`,
      'badRequest',
    ],
  ])('answers 400 to %s in the hosted service form', async (_, request, message, reason) => {
    expect(await call<GoogleError>(request)).toEqual({
      status: 400,
      body: {
        error: {
          code: 400,
          message,
          errors: [{ message, domain: 'global', reason }],
          status: 'INVALID_ARGUMENT',
        },
      },
    });
  });
});

describe('recorded requests', () => {
  const recorded = async () =>
    (await (await fetch(`${url}/dev/translations`)).json()) as { requests: unknown[] };

  it('lists every request in order, refused ones too, and forgets them on reset', async () => {
    await call({ json: { q: ['Welcome', 'Bring a raincoat'], target: 'de', key: KEY } });
    await call({
      query: [
        ['q', 'Welkom'],
        ['source', 'nl'],
        ['target', 'en'],
        ['key', KEY],
      ],
    });
    await call({ json: { q: 'Welcome', target: 'de', key: 'wrong' } });
    const receivedAt = '2025-06-01T10:00:00.000Z';
    expect((await recorded()).requests).toEqual([
      { target: 'de', source: null, count: 2, status: 200, receivedAt },
      { target: 'en', source: 'nl', count: 1, status: 200, receivedAt },
      { target: 'de', source: null, count: 1, status: 400, receivedAt },
    ]);

    resetTranslationRequests(ctx);
    expect((await recorded()).requests).toEqual([]);
  });
});

it("accepts by default the key that the app's local-stack settings send", () => {
  const env = fs.readFileSync(path.resolve(__dirname, '../../../.env'), 'utf8');
  expect(env).toMatch(new RegExp(`^EXPO_PUBLIC_TRANSLATE_KEY=${DEFAULT_TRANSLATE_KEY}$`, 'm'));
});
