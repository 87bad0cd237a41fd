/*
 * Drives the endpoint table and the request layer over real HTTP against a scripted local server,
 * which records what arrived and replies as each test tells it. The calls go through `api`, built
 * anew for each test with a mocked token source, so both the outgoing request and the mapped
 * answer can be checked. Failures are judged by the `kind` of the `ApiRequestError`, by whether
 * anything reached the server, and by the token staying out of the error. The last block calls
 * `axiosFetch` directly, below the token and answer handling.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthError } from '@/auth/AuthError';
import { File as UndiciFile, FormData as UndiciFormData, nodeFetch, nodeHttpFetch } from '@/test/nodeFetch';
import { PhoneFormData } from '@/test/phoneFormData';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { wireCalendarEntry, wireLocation, wireMedia, wirePage, wireProfile } from '@/test/wireRecords';

import {
  API_METHOD,
  type ApiMethod,
  ApiRequestError,
  axiosFetch,
  createGenericRequest,
  TOKEN_TEMPLATE,
} from './client';
import { type Api, createEndpoints } from './endpoints';
import { imageFormPart as browserFormPart } from './uploadFile.web';

const TOKEN = 'eyJ.secret-token.sig';
let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer(() => ({ body: [] }));
});
afterAll(() => server.close());

let getToken: jest.Mock;
let api: Api;
// A fresh `getToken` each time keeps a rejection set up by one test from reaching the next.
beforeEach(() => {
  server.reset();
  getToken = jest.fn(async () => TOKEN);
  api = createEndpoints(createGenericRequest(server.url, getToken, nodeHttpFetch));
});

/**
 * Turns the expected rejection into a value to inspect. If the call succeeds, the throw is not
 * caught by the second handler of the same `then`, so the test fails. The cast checks nothing,
 * hence the `toBeInstanceOf` assertions.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as ApiRequestError,
  );

/**
 * With no items in it, one page serves the profile and the media rows alike.
 */
const profilePage = wirePage([], { totalPages: 0 });

describe('endpoint table', () => {
  // The last column is what the server answers, not what the client sends. It has to fit the
  // endpoint's schema, or the call would fail as an invalid answer.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, unknown]>([
    ['groups', (a) => a.group.all.get(), 'GET', '/api/group/all', []],
    ['map locations', (a) => a.location.map.get(), 'GET', '/api/location/map', []],
    ['profiles, no arguments', (a) => a.profile.get(), 'GET', '/api/profile?page=1&pageSize=40', profilePage],
    [
      'profiles, page 2 with groups and a search with a space',
      (a) => a.profile.get({ page: 2, pageSize: 40, groupIds: ['a', 'b'], search: 'ann lee' }),
      'GET',
      '/api/profile?page=2&pageSize=40&search=ann+lee&groupIds=a&groupIds=b',
      profilePage,
    ],
    [
      'profiles, empty search and no groups',
      (a) => a.profile.get({ search: '', groupIds: [] }),
      'GET',
      '/api/profile?page=1&pageSize=40&search=',
      profilePage,
    ],
    ['calendar of a user', (a) => a.calendarEntries.get('u-1'), 'GET', '/api/calendarentries/user/u-1', []],
    [
      'own media with status 0',
      (a) => a.media.me.get(1, 20, 0),
      'GET',
      '/api/media/me?page=1&pageSize=20&status=0',
      profilePage,
    ],
    [
      'own media without status',
      (a) => a.media.me.get(3, 50),
      'GET',
      '/api/media/me?page=3&pageSize=50',
      profilePage,
    ],
    ['all media', (a) => a.media.get(2, 20), 'GET', '/api/media?page=2&pageSize=20', profilePage],
    ['delete a photo', (a) => a.media.deleteById('m-9'), 'DELETE', '/api/media/m-9', undefined],
    [
      'an id cannot leave its path segment',
      (a) => a.media.deleteById('../profile/me?x=1'),
      'DELETE',
      '/api/media/..%2Fprofile%2Fme%3Fx%3D1',
      undefined,
    ],
    [
      'push registration, values in the query only',
      (a) => a.profile.registerPushToken.post('ExponentPushToken[a b]', 'Pixel 8'),
      'POST',
      '/api/profile/register-push-token?token=ExponentPushToken%5Ba+b%5D&deviceName=Pixel+8',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    server.reply(() => ({ body }));
    await call(api);
    expect(server.seen).toHaveLength(1);
    // The empty body matters most for the push registration, a POST whose values travel in the
    // query alone.
    expect(server.seen[0]).toMatchObject({ method, url, body: '' });
    expect(server.seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(getToken).toHaveBeenCalledWith({ template: TOKEN_TEMPLATE });
  });

  it('sends the own profile as JSON and maps the answer', async () => {
    server.routes({
      'POST /api/profile/me': () => ({ body: wireProfile({ birthDate: '1990-07-07T00:00:00.000Z' }) }),
    });
    const profile = await api.profile.me.post({
      birthDate: new Date('1990-07-07T00:30:00.000Z'),
      country: 17,
      socialLinks: [],
    });
    expect(server.seen[0].headers['content-type']).toMatch(/^application\/json/);
    // The time of day is cut off by the UTC calendar: 00:30 UTC on 7 July stays 7 July, where
    // local time west of Greenwich would give the 6th.
    expect(JSON.parse(server.seen[0].body)).toEqual({
      birthDate: '1990-07-07',
      country: 17,
      socialLinks: [],
    });
    expect(profile.birthDate).toEqual(new Date('1990-07-07T00:00:00.000Z'));
  });

  // Jest runs in Node, so the phone's form class has to be put in place of the global one, and is
  // taken out again even when the upload fails.
  it('uploads a picked image as "photo.jpg" of type image/jpeg when the picker names neither', async () => {
    const globals = globalThis as Record<string, unknown>;
    const saved = globals.FormData;
    globals.FormData = PhoneFormData;
    try {
      await api.media.post({ uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'Sunset');
    } finally {
      globals.FormData = saved;
    }
    const { headers, body } = server.seen[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The URI says PNG but the part says JPEG: name and type come from fixed defaults, not from
    // the address of the image.
    expect(body).toMatch(/name="file"; filename="photo\.jpg"\r\nContent-Type: image\/jpeg/);
    expect(body).toMatch(/name="Title"\r\n\r\nSunset/);
    // The file part has to come before the title in the body.
    expect(body.indexOf('name="file"')).toBeLessThan(body.indexOf('name="Title"'));
  });

  it('in a browser puts the bytes of the picked image into the form, under its name and type', async () => {
    const globals = globalThis as Record<string, unknown>;
    const saved = { fetch: globals.fetch, File: globals.File };
    // The browser variant reads the picked address through the global `fetch` and builds a global
    // `File`, so both are swapped for the duration of the call.
    Object.assign(globals, { fetch: nodeFetch, File: UndiciFile });
    try {
      const part = (await browserFormPart(
        'data:image/png;base64,iVBORw0KGgo=',
        'p.png',
        'image/png',
      )) as File;
      expect([part.name, part.type]).toEqual(['p.png', 'image/png']);
      // The eight bytes decoded from the same base64 text show that the content was carried over,
      // not the address.
      expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from('iVBORw0KGgo=', 'base64'));
    } finally {
      Object.assign(globals, saved);
    }
  });

  it('carries the members of a photo that it does not name, and drops those of a place', async () => {
    const place = wireLocation();
    server.routes({
      'GET /api/media/:mediaId': () => ({
        body: wireMedia({ id: 'm', title: 'Sunset', uploadedAt: '2025-07-18T10:00:00.000Z' }),
      }),
      'GET /api/location/map': () => ({ body: [{ ...place, extra: 1 }] }),
    });
    expect(await api.media.getById('m')).toMatchObject({
      title: 'Sunset',
      uploadedAt: new Date('2025-07-18T10:00:00.000Z'),
    });
    // The server sent `extra: 1` with the place; equality with the plain `place` shows it was
    // removed on the way in.
    expect(await api.location.map.get()).toEqual([place]);
  });
});

describe('answers delivered as they came', () => {
  // Push registration does not insist on a shape: an empty body resolves to an empty string, and
  // text that is no JSON is handed over as it is instead of failing.
  it.each<[string, ReturnType<Parameters<ScriptedServer['reply']>[0]>, unknown]>([
    ['204 without a body', { status: 204 }, ''],
    ['a text that is no JSON', { body: 'registered' }, 'registered'],
    ['JSON', { body: { registered: true } }, { registered: true }],
  ])('%s', async (_name, reply, expected) => {
    server.reply(() => reply);
    await expect(api.profile.registerPushToken.post('t', 'd')).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // 304 is neither 401 nor in the 400 to 499 range, so `kindOfStatus` lets it fall through to
  // 'server'.
  it.each<[number, string]>([
    [304, 'server'],
    [401, 'signed-out'],
    [403, 'refused'],
    [404, 'refused'],
    [500, 'server'],
    [503, 'server'],
  ])('status %i fails as %s, without the token in the error', async (status, kind) => {
    // The server repeats the token in its answer, so an error that quoted the response body would
    // be caught too.
    server.reply(() => ({ status, body: { message: `bad token ${TOKEN}` } }));
    const error = await failure(api.group.all.get());
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ kind, status });
    // Serialising covers the enumerable members, `String` the name and message. The `cause` is not
    // enumerable and shows in neither.
    expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
  });

  it('fails as offline when nothing listens, without the token in the error', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. Once the server is closed again, connecting to that
    // port is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const offline = createEndpoints(
      createGenericRequest(`http://127.0.0.1:${port}`, getToken, nodeHttpFetch),
    );
    const error = await failure(offline.profile.me.get());
    expect(error).toMatchObject({ kind: 'offline', status: undefined });
    expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
  });

  // The arrangements are functions because `getToken` does not exist yet when the table is built;
  // `beforeEach` assigns it later.
  it.each<[string, () => void]>([
    ['fails', () => getToken.mockRejectedValue(new Error('signed out'))],
    ['gives no token', () => getToken.mockResolvedValue(null)],
    ['gives an empty token', () => getToken.mockResolvedValue('')],
  ])('sends nothing and fails as signed-out when the token request %s', async (_name, arrange) => {
    arrange();
    const error = await failure(api.profile.me.get());
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.kind).toBe('signed-out');
    expect(server.seen).toHaveLength(0);
  });

  it('fails as offline, sending nothing, when the sign-in service cannot be reached for the token', async () => {
    // Only the error differs from the rejecting row above: a plain `Error` counts as signed out,
    // this network `AuthError` as offline, so a lost connection does not look like a lost sign-in.
    getToken.mockRejectedValue(new AuthError('The sign-in service cannot be reached.', 'network_error', 0));
    expect(await failure(api.profile.me.get())).toMatchObject({ kind: 'offline' });
    expect(server.seen).toHaveLength(0);
  });

  it('keeps the failed token request as the cause', async () => {
    const cause = new Error('signed out');
    getToken.mockRejectedValue(cause);
    // Identity is checked, so wrapping or copying the original error would fail here.
    expect((await failure(api.group.all.get())).cause).toBe(cause);
  });

  const entry = wireCalendarEntry();

  // The last column is the path to the offending member, list positions counted from 0: the second
  // entry without a location gives `1.location`. An `undefined` member is left out of the JSON, so
  // it is truly missing on the wire. A fault in the answer as a whole has no path and gets a
  // phrase in brackets instead.
  it.each<[string, (api: Api) => Promise<unknown>, unknown, string]>([
    [
      'a calendar entry without location',
      (a) => a.calendarEntries.get('u'),
      [entry, { ...entry, location: undefined }],
      '1.location: expected object',
    ],
    [
      'a start that is no instant',
      (a) => a.calendarEntries.get('u'),
      [{ ...entry, startDate: 'soon' }],
      '0.startDate: expected an ISO 8601 instant',
    ],
    [
      'a page whose items is no list',
      (a) => a.media.get(1, 20),
      { ...profilePage, items: null },
      'items: expected array',
    ],
    [
      'a list that is an object',
      (a) => a.group.all.get(),
      { groups: [] },
      '(the whole answer): expected array',
    ],
    ['an answer that is no JSON', (a) => a.profile.me.get(), '<html>', '(the whole answer): expected object'],
  ])('fails as invalid-answer on %s, naming the member', async (_name, call, body, issue) => {
    server.reply(() => ({ body }));
    const error = await failure(call(api));
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.kind).toBe('invalid-answer');
    // Dots and brackets are escaped to match literally, `1.location` becoming `1\.location`, and
    // the trailing `$` requires the message to end with the issue.
    expect(error.message).toMatch(new RegExp(` at ${issue.replace(/[.()]/g, '\\$&')}$`));
    // One request only: a malformed answer is not asked for again.
    expect(server.seen).toHaveLength(1);
  });
});

describe('axiosFetch', () => {
  // A function, because `server` is assigned in `beforeAll`, after this block has been set up.
  const description = (method: ApiMethod, body?: unknown, isFormData?: boolean) => ({
    method,
    url: `${server.url}/api/thing?x=1`,
    body,
    authHeader: { Authorization: 'Bearer t' },
    isFormData,
  });

  // GET and DELETE are given a body on purpose and must send none.
  it.each<[ApiMethod, unknown, string]>([
    [API_METHOD.PUT, { a: 1 }, '{"a":1}'],
    [API_METHOD.POST, { a: [1, 'ü'] }, '{"a":[1,"ü"]}'],
    [API_METHOD.GET, { a: 1 }, ''],
    [API_METHOD.DELETE, { a: 1 }, ''],
  ])('%s sends %p as %p', async (method, body, sent) => {
    await axiosFetch(description(method, body), nodeHttpFetch);
    expect(server.seen[0]).toMatchObject({ method: method.toUpperCase(), url: '/api/thing?x=1', body: sent });
  });

  it('sends a PUT form as multipart', async () => {
    const form = new UndiciFormData();
    form.append('Title', 'Sunset');
    // The third argument marks the body as a form; the content type then needs a boundary, which
    // JSON has not.
    await axiosFetch(description(API_METHOD.PUT, form, true), nodeHttpFetch);
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].body).toMatch(/name="Title"\r\n\r\nSunset/);
  });

  // 299 shows that success is not limited to the common codes.
  it.each([200, 299])('takes %i as success', async (status) => {
    server.reply(() => ({ status, body: { ok: true } }));
    await expect(axiosFetch(description(API_METHOD.GET), nodeHttpFetch)).resolves.toMatchObject({
      status,
      data: { ok: true },
    });
  });

  it('refuses a method it does not know, sending nothing', async () => {
    // The cast gets past the type, as a value known only at run time could. The refusal must
    // arrive as a rejection, before anything is sent.
    await expect(axiosFetch(description('patch' as ApiMethod), nodeHttpFetch)).rejects.toThrow(
      'Method not implemented',
    );
    expect(server.seen).toHaveLength(0);
  });

  it('names the request without its query', async () => {
    server.reply(() => ({ status: 500 }));
    const error = await failure(axiosFetch(description(API_METHOD.GET), nodeHttpFetch));
    // The address asked for ends in `?x=1`; the message stops before the question mark, so query
    // values stay out of logs.
    expect(error.message).toBe(`GET ${server.url}/api/thing failed with status 500`);
  });
});
