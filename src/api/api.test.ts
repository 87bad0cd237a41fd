import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createAxios } from 'axios';

import {
  File as UndiciFile,
  FormData as UndiciFormData,
  nodeFetch,
  Request,
  Response,
} from '@/test/nodeFetch';

import { ApiRequestError, createGenericRequest, TOKEN_TEMPLATE } from './client';
import { type Api, createEndpoints } from './endpoints';

// The upload reads the picked file as a browser does; under jest there is no native file reader.
jest.mock('./uploadFile', () => jest.requireActual('./uploadFile.web'));

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

const TOKEN = 'eyJ.secret-token.sig';
let server: http.Server;
let seen: Seen[];
let reply: { status: number; body?: string };
let baseURL: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      res.writeHead(reply.status, reply.body === undefined ? {} : { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let getToken: jest.Mock;
let api: Api;
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '[]' };
  getToken = jest.fn(async () => TOKEN);
  api = createEndpoints(
    createGenericRequest(
      baseURL,
      getToken,
      createAxios({
        adapter: 'fetch',
        env: { fetch: nodeFetch, Request: Request as never, Response: Response as never },
      }),
    ),
  );
});

const profilePage = JSON.stringify({ items: [], page: 1, pageSize: 40, totalPages: 0, totalCount: 0 });

describe('endpoint table', () => {
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string | undefined]>([
    ['groups', (a) => a.group.all.get(), 'GET', '/api/group/all', undefined],
    ['map locations', (a) => a.location.map.get(), 'GET', '/api/location/map', undefined],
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
    [
      'calendar of a user',
      (a) => a.calendarEntries.get('u-1'),
      'GET',
      '/api/calendarentries/user/u-1',
      undefined,
    ],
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
    if (body) reply.body = body;
    await call(api);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    expect(seen[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    if (method !== 'POST') expect(seen[0].body).toBe('');
    expect(getToken).toHaveBeenCalledWith({ template: TOKEN_TEMPLATE });
  });

  it('sends the own profile as JSON and maps the answer', async () => {
    reply.body = JSON.stringify({
      userId: 'u',
      id: 'p',
      fullName: 'Ann Lee',
      birthDate: '1990-07-07T00:00:00.000Z',
      country: 17,
      roomNumber: null,
      socialLinks: [],
      groups: [],
    });
    const profile = await api.profile.me.post({
      birthDate: new Date('1990-07-07T00:30:00.000Z'),
      country: 17,
      socialLinks: [],
    });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0].body)).toEqual({ birthDate: '1990-07-07', country: 17, socialLinks: [] });
    expect(profile.birthDate).toEqual(new Date('1990-07-07T00:00:00.000Z'));
  });

  it('uploads a picked image as "photo.jpg" of type image/jpeg when the picker names neither', async () => {
    const globals = globalThis as Record<string, unknown>;
    const saved = { fetch: globals.fetch, FormData: globals.FormData, File: globals.File };
    Object.assign(globals, { fetch: nodeFetch, FormData: UndiciFormData, File: UndiciFile });
    try {
      await api.media.post({ uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'Sunset');
    } finally {
      Object.assign(globals, saved);
    }
    const { headers, body } = seen[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toMatch(/name="file"; filename="photo\.jpg"\r\nContent-Type: image\/jpeg/);
    expect(body).toMatch(/name="Title"\r\n\r\nSunset/);
    expect(body.indexOf('name="file"')).toBeLessThan(body.indexOf('name="Title"'));
  });
});

describe('outcomes', () => {
  it('counts 204 as success', async () => {
    reply = { status: 204 };
    await expect(api.media.deleteById('m')).resolves.toBe('');
  });

  it.each([304, 401, 500])('fails on %i without the token in the error', async (status) => {
    reply = { status, body: '{}' };
    const error = await api.group.all.get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).status).toBe(status);
    expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
  });

  it('sends nothing when the token request fails', async () => {
    getToken.mockRejectedValue(new Error('signed out'));
    await expect(api.profile.me.get()).rejects.toThrow('signed out');
    expect(seen).toHaveLength(0);
  });

  it('fails the call when a mapper meets a missing required member', async () => {
    reply.body = JSON.stringify([
      { id: 'c', startDate: '2025-07-18T08:00:00.000Z', endDate: '2025-07-18T09:00:00.000Z' },
    ]);
    await expect(api.calendarEntries.get('u')).rejects.toThrow(TypeError);
  });
});
