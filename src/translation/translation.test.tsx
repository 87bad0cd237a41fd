/*
 * Tests the translation code from its pure helpers up to the React hooks, with requests going to a
 * scripted server on the loopback address. The handler set before each test parses a request,
 * records it in `seen` and lets `replyTo` choose the answer, so a test steers the service by
 * replacing `replyTo` and then inspects `seen`. `settings` points the code at that server, passed
 * directly to the batch function and through context to the hooks. The hook tests also start from
 * a new query client, because cached translations would otherwise hide requests.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import { type ApiErrorKind, ApiRequestError } from '@/api/client';
import { config } from '@/config';
import { QUERY_KEYS } from '@/hooks/queryKeys';
import i18n, { type LanguageCode } from '@/i18n';
import { afterThisTest } from '@/test/afterThisTest';
import { nodeHttpFetch } from '@/test/nodeFetch';
import { checkProperty } from '@/test/properties';
import {
  type ScriptedReply,
  type ScriptedServer,
  type SeenRequest,
  startScriptedServer,
} from '@/test/scriptedServer';
import { translationAnswer } from '@/test/wireRecords';

import {
  chunkArray,
  createTextHash,
  translatedOrOriginal,
  translateTextBatch,
  type TranslationResult,
  type TranslationSettings,
  TranslationSettingsContext,
  useTranslatedTexts,
  useTranslateText,
} from '.';

/**
 * A recorded request with its texts and target already decoded from the query string.
 */
type Seen = SeenRequest & {
  q: string[];
  target: string | null;
  /** Answers sent before this request arrived. */
  answeredBefore: number;
};

const PATH = '/language/translate/v2';
/**
 * The same setting the code under test sends as its key, so the tests can search error messages
 * for it.
 */
const KEY = config.translateKey;
const DAY = 86_400_000;

/** Translates every text as "<target>:<text>". */
const translationsFor = (seen: Seen) =>
  seen.q.map((text) => ({ translatedText: `${seen.target}:${text}`, detectedSourceLanguage: 'en' }));
/**
 * The default answer: 'Dinner' asked for in 'nl' comes back as 'nl:Dinner', which shows both the
 * text and the language that were sent.
 */
const echo = (seen: Seen): ScriptedReply => ({ body: translationAnswer(translationsFor(seen)) });

let server: ScriptedServer;
let seen: Seen[];
/**
 * Counts answers released so far; each request stores the value it found on arrival, which reveals
 * overlapping requests.
 */
let answered: number;
/**
 * `index` is the request's zero-based place within the current test, so a script can fail, say,
 * only the second one.
 */
let replyTo: (seen: Seen, index: number) => ScriptedReply;
let settings: TranslationSettings;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = await startScriptedServer();
  // Built here because the port is known only once the server is listening.
  settings = { url: `${server.url}${PATH}`, fetch: nodeHttpFetch };
});
afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  answered = 0;
  replyTo = echo;
  // Must come before `reply`: a reset puts the start handler back and would discard the one set
  // below.
  server.reset();
  // Free-form rather than routed: every request lands in `seen`, also one that misses the path.
  server.reply(async (request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const arrived: Seen = {
      ...request,
      q: query.getAll('q'),
      target: query.get('target'),
      answeredBefore: answered,
    };
    // Recorded on arrival, before any wait, so the order of `seen` is the order in which requests
    // came in.
    seen.push(arrived);
    // The delay is waited out here, so that `answered` counts only answers already on their way.
    const { delayMs = 0, ...reply } = replyTo(arrived, seen.length - 1);
    // `delayMs` was taken out of `reply`, so the server does not wait a second time.
    await sleep(delayMs);
    answered += 1;
    return reply;
  });
});

/**
 * Numbered texts are all different, so a swapped, lost or repeated one shows up in a comparison.
 */
const textsOf = (count: number) => Array.from({ length: count }, (_, i) => `text ${i}`);

describe('chunkArray', () => {
  it.each<[number[], number, number[][]]>([
    [[], 3, []],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4], 3, [[1, 2, 3], [4]]],
    [[1, 2], 5, [[1, 2]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])('%p in slices of %i → %p', (list, size, chunks) => {
    expect(chunkArray(list, size)).toEqual(chunks);
  });

  // With 0 or -1 the loop's start would never reach the end of the list, and 1.5 would cut slices
  // of uneven length.
  it.each([0, -1, 1.5])('refuses the size %p', (size) => {
    expect(() => chunkArray([1], size)).toThrow(RangeError);
  });
});

describe('createTextHash', () => {
  // The JSON is written out by hand, so the hash is checked against an independent encoding.
  it.each<[string, string[], string, string | undefined, string]>([
    ['no source language', ['a'], 'de', undefined, '{"texts":["a"],"targetLanguage":"de"}'],
    ['an empty source language', [], 'nl', '', '{"texts":[],"targetLanguage":"nl","sourceLanguage":""}'],
    [
      'quotation marks, backslash, line break, tab and non-ASCII',
      ['Say "hi"\nto Zürich \\ 🎉', 'a\tb\u0001'],
      'de',
      'en',
      '{"texts":["Say \\"hi\\"\\nto Zürich \\\\ 🎉","a\\tb\\u0001"],"targetLanguage":"de","sourceLanguage":"en"}',
    ],
  ])('%s', (_name, texts, target, source, json) => {
    // Node's own SHA-256 serves as the second opinion; 16 hex digits are the first 8 bytes of the
    // digest. An empty source language stays in the JSON while an undefined one is left out, so
    // the two give different keys.
    const expected = createHash('sha256').update(json, 'utf8').digest('hex').slice(0, 16);
    expect(createTextHash(texts, target, source)).toBe(expected);
  });
});

describe('translatedOrOriginal', () => {
  // The original texts are `t0`, `t1` and so on, unlike the 'a' and 'b' passed in, so a fallback
  // taken from the result instead of the given list would be noticed.
  const result = (...translated: string[]): TranslationResult => ({
    translations: translated.map((translatedText, i) => ({ originalText: `t${i}`, translatedText })),
  });

  it.each<[string, TranslationResult | undefined, string[]]>([
    ['no result yet', undefined, ['a', 'b']],
    ['all translated', result('A', 'B'), ['A', 'B']],
    ['an empty translation keeps the text', result('', 'B'), ['a', 'B']],
    ['a missing translation keeps the text', result('A'), ['A', 'b']],
    ['a stored translation that is no text keeps the text', result(5 as unknown as string, 'B'), ['a', 'B']],
  ])('%s', (_name, translations, expected) => {
    // Rows with a gap expect just that place to keep its text: `result('', 'B')` gives 'a' and
    // 'B'.
    expect(translatedOrOriginal(['a', 'b'], translations)).toEqual(expected);
  });
});

describe('translateTextBatch', () => {
  const text = 'Say "hi"\nto Zürich & co';
  // Form encoding of the text above: spaces become `+`, the line break `%0A`, and `ü` its two
  // UTF-8 bytes. The ampersand must become `%26`, or it would end the parameter early.
  const encoded = 'q=Say+%22hi%22%0Ato+Z%C3%BCrich+%26+co';

  // An empty source language counts as none here, so its parameter is left out of the address
  // altogether.
  it.each<[string, string | undefined, string]>([
    ['with a source language', 'en', `${encoded}&target=de&source=en&format=text&key=${KEY}`],
    ['with an empty source language', '', `${encoded}&target=de&format=text&key=${KEY}`],
    ['without a source language', undefined, `${encoded}&target=de&format=text&key=${KEY}`],
  ])('POSTs the texts unchanged in the query only, %s', async (_name, source, query) => {
    const result = await translateTextBatch([text], 'de', source, settings);
    expect(seen).toHaveLength(1);
    // The exact address also fixes the order of the parameters, and the empty body shows that
    // nothing is sent twice.
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${PATH}?${query}`, q: [text], body: '' });
    // The service is addressed with the API key alone; no sign-in token may go along.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(result).toEqual({
      translations: [{ originalText: text, translatedText: `de:${text}`, detectedSourceLanguage: 'en' }],
    });
  });

  // The sizes lie around the limit of 128: 129 texts spill one into a second request, and 300 make
  // 128 + 128 + 44.
  it.each<[number, number[]]>([
    [1, [1]],
    [128, [128]],
    [129, [128, 1]],
    [300, [128, 128, 44]],
  ])('%i texts go in requests of %p, each sent after the one before was answered', async (count, sizes) => {
    // Holding back the first answer for 100 ms exposes parallel sending: a second request sent
    // meanwhile would arrive with `answeredBefore` still 0.
    replyTo = (request, index) => ({ ...echo(request), delayMs: index === 0 ? 100 : 0 });
    const texts = textsOf(count);
    const { translations } = await translateTextBatch(texts, 'de', 'en', settings);
    expect(seen.map((request) => request.q.length)).toEqual(sizes);
    // Request i must have found exactly i answers sent; for 300 texts that is 0, 1, 2.
    expect(seen.map((request) => request.answeredBefore)).toEqual(sizes.map((_, i) => i));
    expect(seen.flatMap((request) => request.q)).toEqual(texts);
    expect(translations.map((t) => [t.originalText, t.translatedText])).toEqual(
      texts.map((t) => [t, `de:${t}`]),
    );
  });

  it('sends nothing for an empty list', async () => {
    // An empty list yields no chunks, so the loop in the batch function never runs.
    expect(await translateTextBatch([], 'de', 'en', settings)).toEqual({ translations: [] });
    expect(seen).toEqual([]);
  });

  // The two ends of the success range; 300, the first status beyond it, is among the failures
  // below.
  it.each([200, 299])('takes status %i as success', async (status) => {
    replyTo = (request) => ({ ...echo(request), status });
    await expect(translateTextBatch(['a'], 'de', 'en', settings)).resolves.toMatchObject({
      translations: [{ translatedText: 'de:a' }],
    });
  });

  // Several answers quote the key on purpose, to show that an error message does not pass on what
  // the service wrote.
  it.each<[string, ApiErrorKind, (request: Seen, index: number) => ScriptedReply]>([
    ['status 300', 'server', (request) => ({ ...echo(request), status: 300 })],
    ['status 401', 'refused', () => ({ status: 401, body: { error: { message: `bad key ${KEY}` } } })],
    ['status 403', 'refused', () => ({ status: 403, body: { error: { message: `bad key ${KEY}` } } })],
    [
      'status 500 on the second chunk',
      'server',
      (request, index) => (index === 1 ? { status: 500 } : echo(request)),
    ],
    [
      'one translation fewer than texts',
      'invalid-answer',
      (request) => ({ body: translationAnswer(translationsFor(request).slice(1)) }),
    ],
    ['an answer without translations', 'invalid-answer', () => ({ body: {} })],
    ['translations that are no list', 'invalid-answer', () => ({ body: { data: { translations: {} } } })],
    ['an answer that is no JSON', 'invalid-answer', () => ({ body: `<html>${KEY}</html>` })],
  ])('fails the whole batch on %s, as %s, without the key in the message', async (_name, kind, reply) => {
    replyTo = reply;
    // 129 texts make two chunks, which the row failing on its second request needs. The catch
    // turns the rejection into a value; a batch that succeeded would fail the instance check
    // below.
    const error = (await translateTextBatch(textsOf(129), 'de', 'en', settings).catch(
      (e: unknown) => e,
    )) as ApiRequestError;
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.kind).toBe(kind);
    expect(error.message).not.toContain(KEY);
  });

  it('keeps the original text for each translation of the wrong shape, and the others', async () => {
    // Elements that are objects with a `translatedText` of the wrong type, and elements that are
    // no such object at all.
    const wrong = [{ translatedText: 1 }, { translatedText: null }, { translatedText: {} }, null, 'text', []];
    replyTo = (request) => ({
      body: {
        data: {
          translations: request.q.map((text, i) =>
            i < wrong.length ? wrong[i] : { translatedText: `de:${text}`, detectedSourceLanguage: 7 },
          ),
        },
      },
    });
    // One text more than there are wrong elements: the seventh gets a proper translation, proving
    // that its bad neighbours do not spoil it.
    const texts = textsOf(wrong.length + 1);
    const { translations } = await translateTextBatch(texts, 'de', 'en', settings);
    // The last element's detected language was the number 7. It is dropped on its own, while the
    // translation beside it is kept.
    expect(translations).toEqual([
      ...texts.slice(0, -1).map((text) => ({ originalText: text, translatedText: text })),
      { originalText: texts.at(-1), translatedText: `de:${texts.at(-1)}` },
    ]);
  });

  it('on any answer, fails as an invalid answer or gives one text per text asked', async () => {
    // Mixes arbitrary JSON with records that have the right member names but values of any type;
    // with no required keys, either member may also be missing.
    const element = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { translatedText: fc.jsonValue(), detectedSourceLanguage: fc.jsonValue() },
        { requiredKeys: [] },
      ),
    );
    // Arbitrary JSON would hardly ever have the expected frame, so some answers are built with it
    // to get past the first check and reach the single elements.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({ data: fc.oneof(fc.jsonValue(), fc.record({ translations: fc.array(element) })) }),
    );
    // At least one text is needed: an empty list sends nothing and would succeed whatever the
    // answer.
    await checkProperty(
      fc.asyncProperty(fc.array(fc.string(), { minLength: 1, maxLength: 5 }), answer, async (texts, body) => {
        // Answers from memory, so many generated cases run without a server; every answer has
        // status 200, which leaves its content as the only cause of failure.
        const fetchAnswer = (async () =>
          ({
            status: 200,
            headers: new Map(),
            text: async () => JSON.stringify(body),
          }) as unknown as Response) as typeof fetch;
        const outcome = await translateTextBatch(texts, 'de', 'en', {
          url: 'http://127.0.0.1:9/t',
          fetch: fetchAnswer,
        }).catch((error: unknown) => error);
        if (outcome instanceof ApiRequestError) {
          expect(outcome.kind).toBe('invalid-answer');
          return;
        }
        // Any other kind of error has no `translations`, so it fails in the next lines instead of
        // passing as a result.
        const { translations } = outcome as TranslationResult;
        expect(translations.map((t) => t.originalText)).toEqual(texts);
        for (const [index, t] of translations.entries()) {
          expect(typeof t.translatedText).toBe('string');
          const sent = (body as { data: { translations: { translatedText?: unknown }[] } }).data.translations[
            index
          ];
          // A text that differs from the original must be the one the service sent at the same
          // index. `sent` may be null or hold no such member, hence the optional access.
          if (t.translatedText !== texts[index]) expect(t.translatedText).toBe(sent?.translatedText);
          if ('detectedSourceLanguage' in t) expect(typeof t.detectedSourceLanguage).toBe('string');
        }
      }),
    );
  });

  it('fails as offline without a connection, without the key in the message', async () => {
    // Listening on port 0 gets a free port from the system. Closing the server again leaves an
    // address where a connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = (await translateTextBatch(['a'], 'de', 'en', {
      ...settings,
      url: `http://127.0.0.1:${port}${PATH}`,
    }).catch((e: unknown) => e)) as ApiRequestError;
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.kind).toBe('offline');
    expect(error.message).not.toContain(KEY);
  });
});

describe('useTranslateText', () => {
  // `target` can be left out, which means 'de', or be given as undefined, which is passed on as
  // undefined.
  type Props = { texts?: string[]; target?: string; source?: string; enabled?: boolean };
  const TEXTS = ['Opening', 'Dinner'];

  // The client comes from the caller, so two renders in one test can share a cache.
  function render(client: QueryClient, initialProps: Props = {}) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <TranslationSettingsContext.Provider value={settings}>{children}</TranslationSettingsContext.Provider>
      </QueryClientProvider>
    );
    return renderHook(
      // A target given as undefined stays so: the display language before it is known.
      ({ texts = TEXTS, source = 'en', enabled, ...rest }: Props) =>
        useTranslateText({
          texts,
          targetLanguage: 'target' in rest ? rest.target : 'de',
          sourceLanguage: source,
          enabled,
        }),
      { wrapper, initialProps },
    );
  }
  // Waits 50 ms inside `act`, so that an unwanted request has time to arrive before a test claims
  // there was none.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const translated = (result: TranslationResult | undefined) =>
    result?.translations.map((t) => t.translatedText);

  let client: QueryClient;
  beforeEach(() => {
    // React Query retries failed queries by default; switching that off lets an error show at once
    // and keeps request counts exact.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  // Looks up `client` when the test ends, so a client that a test put in its place is the one
  // cleared.
  afterEach(() => client.clear());

  it.each<[string, Props]>([
    ['no texts', { texts: [] }],
    ['an empty target language', { target: '' }],
    ['a target language not known yet', { target: undefined }],
    ['enabled false', { enabled: false }],
  ])('sends nothing with %s', async (_name, props) => {
    const { result } = await render(client, props);
    await settle();
    // A query that is switched off still counts as pending, so the fetch status is what tells that
    // nothing is under way.
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('keeps one entry per target language under the hash key; a language asked for before shows at once', async () => {
    const { result, rerender } = await render(client);
    await waitFor(() => expect(translated(result.current.data)).toEqual(['de:Opening', 'de:Dinner']));
    await rerender({ target: 'nl' });
    await waitFor(() => expect(translated(result.current.data)).toEqual(['nl:Opening', 'nl:Dinner']));
    await rerender({ target: 'de' });
    // Checked without waiting: the German entry is still cached, so it must show in the very
    // render that asks for it.
    expect(translated(result.current.data)).toEqual(['de:Opening', 'de:Dinner']);
    await settle();
    // Three language changes were rendered but only two requests sent; going back to German sent
    // none.
    expect(seen.map((request) => request.target)).toEqual(['de', 'nl']);
    // The hash already covers the texts and both languages; the languages also stand in the key in
    // plain form.
    expect(
      client
        .getQueryCache()
        .findAll({ queryKey: [QUERY_KEYS.TRANSLATE_TEXT] })
        .map((query) => query.queryKey),
    ).toEqual([
      [QUERY_KEYS.TRANSLATE_TEXT, createTextHash(TEXTS, 'de', 'en'), 'de', 'en'],
      [QUERY_KEYS.TRANSLATE_TEXT, createTextHash(TEXTS, 'nl', 'en'), 'nl', 'en'],
    ]);
  });

  // One second to either side of a day leaves room for the time the test itself takes.
  it.each<[string, number, number]>([
    ['just under 24 hours', 1, DAY - 1000],
    ['just over 24 hours', 2, DAY + 1000],
  ])(
    'showing the same texts again %s after they were translated: %i request(s) in all',
    async (_name, requests, age) => {
      const { result: first, unmount } = await render(client);
      await waitFor(() => expect(first.current.isSuccess).toBe(true));
      // The second render must mount the hook anew, since mounting is when React Query decides
      // whether old data needs fetching again.
      await unmount();
      const key = [QUERY_KEYS.TRANSLATE_TEXT, createTextHash(TEXTS, 'de', 'en'), 'de', 'en'];
      // Writes the same data back with an earlier timestamp, which ages the entry without touching
      // the clock.
      client.setQueryData(key, client.getQueryData(key), { updatedAt: Date.now() - age });
      const { result: again } = await render(client);
      // Holds for the outdated entry too: the old translations show at once while the new request
      // runs behind them.
      expect(translated(again.current.data)).toEqual(['de:Opening', 'de:Dinner']);
      // Lets a background request start first; a count of running fetches taken too early could be
      // 0 for the wrong reason.
      await settle();
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(seen).toHaveLength(requests);
    },
  );

  it('keeps no translations when the second chunk fails, and a retry starts from the first chunk', async () => {
    // Replaces the client from `beforeEach` with one that allows a single retry without delay.
    client = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
    // Odd requests fail, and with 129 texts those are the second chunks: requests 0 and 1 are the
    // first attempt, 2 and 3 the retry.
    replyTo = (request, index) => (index % 2 === 1 ? { status: 500 } : echo(request));
    const { result } = await render(client, { texts: textsOf(129) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error?.message).not.toContain(KEY);
    // The repeated 128 shows that a chunk already translated is sent again, as no part of a failed
    // batch is kept.
    expect(seen.map((request) => request.q.length)).toEqual([128, 1, 128, 1]);
  });

  it('sends the batch again on a refresh by hand while the result is fresh', async () => {
    const { result } = await render(client);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A refetch by hand ignores how fresh the data is, so a second request goes out.
    await act(() => result.current.refetch());
    expect(seen).toHaveLength(2);
  });
});

describe('useTranslatedTexts', () => {
  const TEXTS = ['Opening', 'Dinner'];
  // Gives fixed translations whatever was asked, so a row can return an empty text or fewer
  // translations than texts.
  const reply =
    (...translated: string[]): typeof replyTo =>
    () => ({ body: translationAnswer(translated) });

  let client: QueryClient;
  // The language is switched before the hook is first rendered, so that render already sees it and
  // no request goes out for the previous language.
  async function render(language: LanguageCode, texts: readonly string[] = TEXTS) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <TranslationSettingsContext.Provider value={settings}>{children}</TranslationSettingsContext.Provider>
      </QueryClientProvider>
    );
    await act(() => i18n.changeLanguage(language));
    return renderHook(() => useTranslatedTexts(texts), { wrapper });
  }
  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The i18n instance is shared between tests, so the language has to return to English
    // afterwards.
    afterThisTest(() => i18n.changeLanguage('en'));
  });
  afterEach(() => client.clear());
  const settle = () => act(() => sleep(50));

  // In the last row a single translation answers two texts. That fails the whole batch, so even
  // 'Opening', which was translated, keeps its original.
  it.each<[string, LanguageCode, readonly string[], typeof replyTo, string[], number]>([
    ['in English asks for nothing', 'en', TEXTS, echo, TEXTS, 0],
    ['no texts ask for nothing', 'de', [], echo, [], 0],
    ['each translation in its place', 'de', TEXTS, echo, ['de:Opening', 'de:Dinner'], 1],
    [
      'an empty translation keeps the text',
      'de',
      TEXTS,
      reply('', 'Abendessen'),
      ['Opening', 'Abendessen'],
      1,
    ],
    ['a failed translation keeps every text', 'de', TEXTS, () => ({ status: 500 }), TEXTS, 1],
    ['an answer short of a text keeps every text', 'de', TEXTS, reply('Eröffnung'), TEXTS, 1],
  ])('%s', async (_name, language, texts, answer, shown, requests) => {
    replyTo = answer;
    const { result } = await render(language, texts);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Gives the last state time to render and a stray further request time to be counted.
    await settle();
    expect(result.current.shown).toEqual(shown);
    expect(result.current.loading).toBe(false);
    expect(seen).toHaveLength(requests);
  });

  it('holds only while a first attempt is under way', async () => {
    // A delay of 200 ms keeps the first attempt open long enough for the loading state to be seen.
    replyTo = (request) => ({ ...echo(request), delayMs: 200 });
    const { result } = await render('de');
    // While loading, `shown` already holds the original texts, so a caller has something of the
    // right length to display.
    expect(result.current).toMatchObject({ loading: true, shown: TEXTS });
    await waitFor(() => expect(result.current.shown).toEqual(['de:Opening', 'de:Dinner']));
    expect(result.current.loading).toBe(false);
  });

  it('does not hold once the first attempt failed, while a retry is waited for', async () => {
    // The 300 ms before the retry are the window in which the next checks must find `loading`
    // already false.
    client = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 300 } } });
    replyTo = (request, index) => (index === 0 ? { status: 503 } : echo(request));
    const { result } = await render('de');
    // Makes sure the first attempt was really sent, so that `loading` being false can be put down
    // to its failure.
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.shown).toEqual(TEXTS);
    // The retry still goes through in the background and replaces the originals once it succeeds.
    await waitFor(() => expect(result.current.shown).toEqual(['de:Opening', 'de:Dinner']));
  });

  it('does not hold offline, where the request waits for the connection', async () => {
    // The online state is global to React Query, so it is put back after the test; otherwise later
    // queries would stay paused.
    onlineManager.setOnline(false);
    afterThisTest(() => onlineManager.setOnline(true));
    const { result } = await render('de');
    // A paused request could wait without end, so the originals must show without a loading state.
    expect(result.current).toMatchObject({ loading: false, shown: TEXTS });
    expect(seen).toEqual([]);
  });

  // In German the first showing and the refetch make two requests. In English the refetch must
  // send nothing either, though it is called by hand.
  it.each<[LanguageCode, number]>([
    ['de', 2],
    ['en', 0],
  ])('refetch in %s sends %i request(s) in all', async (language, requests) => {
    const { result } = await render(language);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(async () => {
      result.current.refetch();
      // The refetch is not awaited, so this pause inside `act` gives its request time to go out
      // before the wait for running fetches begins.
      await sleep(50);
    });
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(seen).toHaveLength(requests);
  });
});
