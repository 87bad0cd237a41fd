import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { analyticsRoutes } from './analytics/routes';
import { ANALYTICS_SCHEMA } from './analytics/schema';
import type { SignInLimits } from './auth/limits';
import { DEFAULT_SIGN_IN_LIMITS } from './auth/limits';
import { authRoutes } from './auth/routes';
import { AUTH_SCHEMA } from './auth/schema';
import { createRequestTokenVerifier } from './auth/verifyRequestToken';
import type { Log, StackContext } from './context';
import { clearDatabase, openDatabase } from './db';
import { devRoutes } from './dev/routes';
import { seedCrowd, setCrowd } from './event/crowd';
import { extraPhotosSetting, seedExtraPhotos, setExtraPhotos } from './event/extraPhotos';
import type { ParticipantQuotas } from './event/quotas';
import { participantQuotas } from './event/quotas';
import { eventRoutes } from './event/routes';
import { EVENT_SCHEMA, migrateEventSchema } from './event/schema';
import { seedEvent } from './event/seedEvent';
import { SEED_TEXTS } from './event/seedTexts';
import { ApiError, errorBody } from './http';
import { mapRoutes } from './map/routes';
import { defaultPublicUrl, publicUrlSetting } from './publicUrl';
import { seedDatabase } from './seed';
import {
  DEFAULT_TRANSLATE_KEY,
  resetTranslationRequests,
  translateDevRoutes,
  translateRoutes,
} from './translate/routes';

export type StackOptions = {
  /** 0 picks a free port. Default 5000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the SQLite file, the generated signing key and uploaded files. Default server/.data. Ignored with `memory`. */
  dataDir?: string;
  /** Keep everything in memory (tests). */
  memory?: boolean;
  /** Development mode: e-mail outbox, codes in the log and the /dev helpers (which need `X-Dev: 1`). Default false. */
  dev?: boolean;
  /** Codes and wrong codes allowed per address and per client in a sliding hour. Default DEFAULT_SIGN_IN_LIMITS. */
  signInLimits?: Partial<SignInLimits>;
  /** Photos per hour, bytes of photos and push tokens per participant. Default DEFAULT_PARTICIPANT_QUOTAS. */
  quotas?: Partial<ParticipantQuotas>;
  /** Signing key of the session tokens; otherwise generated once (and kept in `<dataDir>/jwt-secret`). */
  jwtSecret?: string;
  /** Key the translation service accepts. Default: the app's local-stack setting EXPO_PUBLIC_TRANSLATE_KEY. */
  translateKey?: string;
  /** Default: the app's local-stack setting EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY. */
  publishableKey?: string;
  /** Origins allowed to call with credentials. Default: http(s) origins on localhost or 127.0.0.1, any port. */
  allowedOrigins?: readonly string[];
  /** Clock in milliseconds since the epoch. Default Date.now. */
  now?: () => number;
  /** Default console.log. */
  log?: Log;
  /** Approved photos added to the seed's gallery (benchmarks), older than the seeded ones. Default 0. */
  extraPhotos?: number;
  /** Further participants with profiles, all in the default group (a large directory, benchmarks). Default 0. */
  crowd?: number;
  /** Base of the addresses in answers (photo files, pictures, the map's font). Default: the listening address. */
  publicUrl?: string;
};

export type Stack = { url: string; close(): Promise<void>; context: StackContext };

export const DEFAULT_PORT = 5000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data');
export const DEFAULT_PUBLISHABLE_KEY = 'pk_test_local_bdf49c3c3882102fc017ffb66';
export const JWT_SECRET_FILE = 'jwt-secret';
export const FILES_DIR = 'files';

/**
 * Request headers that browsers may send; modules that need another add it here. Never X-Dev: that a page of
 * another origin cannot send it is what keeps the development helpers to scripts on this machine.
 */
export const ALLOWED_HEADERS = [
  'Content-Type',
  'Content-Encoding',
  'Authorization',
  'X-Publishable-Key',
  'X-Native-Client',
];

/** Tables of every module, created at start. */
const SCHEMAS = [AUTH_SCHEMA, ANALYTICS_SCHEMA, EVENT_SCHEMA, migrateEventSchema];

/** Seeds of every module, run in this order at start and after /dev/reset has emptied the tables. */
const SEEDERS: readonly ((ctx: StackContext) => void)[] = [
  (ctx) => seedDatabase(ctx.db),
  seedEvent,
  seedExtraPhotos,
  seedCrowd,
];

/** Route modules, each mounted under its own path. */
const ROUTE_MODULES: readonly ((app: Hono, ctx: StackContext) => void)[] = [
  (app, ctx) => app.route('/auth', authRoutes(ctx)),
  (app, ctx) => app.route('/analytics', analyticsRoutes(ctx)),
  (app, ctx) => app.route('/map', mapRoutes(ctx)),
  (app, ctx) => app.route('/', eventRoutes(ctx)),
];

export const DEV_HEADER = 'X-Dev';

const isDevPath = (path: string) => path === '/dev' || path.startsWith('/dev/');

export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

function signInLimits(given: Partial<SignInLimits> = {}): SignInLimits {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!(value === Infinity || (Number.isInteger(value) && value >= 1))) {
      throw new Error(`signInLimits.${name} must be a whole number of at least 1 (or Infinity): ${value}`);
    }
  }
  return limits;
}

function loadJwtSecret(options: StackOptions, dataDir: string | null): Uint8Array {
  if (options.jwtSecret) return new TextEncoder().encode(options.jwtSecret);
  if (!dataDir) return new Uint8Array(randomBytes(32));
  const file = path.join(dataDir, JWT_SECRET_FILE);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  return new Uint8Array(Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex'));
}

/** Builds the HTTP app over a context; separate from listening so it can be driven without a socket. */
export function createApp(
  ctx: StackContext,
  options: Pick<StackOptions, 'allowedOrigins' | 'translateKey'> = {},
): Hono {
  const allowed = options.allowedOrigins;
  const app = new Hono();

  const corsHeaders = cors({
    origin: (origin) => ((allowed ? allowed.includes(origin) : isLocalOrigin(origin)) ? origin : null),
    credentials: true,
    allowHeaders: ALLOWED_HEADERS,
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  });
  // The helpers answer scripts only: no page, not even one on another local port, may read them.
  app.use('*', (c, next) => (isDevPath(c.req.path) ? next() : corsHeaders(c, next)));

  app.get('/health', (c) => c.json({ ok: true }));
  app.route(
    '/language/translate/v2',
    translateRoutes(ctx, {
      apiKey: options.translateKey ?? DEFAULT_TRANSLATE_KEY,
      dictionary: Object.values(SEED_TEXTS),
    }),
  );
  for (const mount of ROUTE_MODULES) mount(app, ctx);
  if (ctx.dev) {
    // A cross-site form or simple request cannot carry a custom header, and no preflight allows this one.
    app.use('/dev/*', async (c, next) => {
      if (c.req.header(DEV_HEADER) !== '1') {
        throw new ApiError(
          403,
          'dev_header_required',
          `The development helpers answer only requests with the header ${DEV_HEADER}: 1.`,
        );
      }
      return next();
    });
    app.route('/dev', translateDevRoutes(ctx));
    app.route(
      '/dev',
      devRoutes(ctx, () => {
        clearDatabase(ctx.db);
        for (const seed of SEEDERS) seed(ctx);
        ctx.outbox.length = 0;
        resetTranslationRequests(ctx);
      }),
    );
  }

  app.notFound((c) => c.json(errorBody('not_found', `Nothing at ${c.req.method} ${c.req.path}.`), 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      return c.json(errorBody(error.code, error.message), error.status, error.headers);
    }
    if (error instanceof HTTPException) return c.json(errorBody('http_error', error.message), error.status);
    ctx.log(`[error] ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
    return c.json(errorBody('internal_error', 'Something went wrong in the local stack.'), 500);
  });
  return app;
}

/** Starts the local stack: sign-in service, analytics sink and (in development mode) the helpers. */
export async function createStack(options: StackOptions = {}): Promise<Stack> {
  const extraPhotos = extraPhotosSetting(options.extraPhotos);
  const publicUrl = options.publicUrl === undefined ? undefined : publicUrlSetting(options.publicUrl);
  const dataDir = options.memory ? null : (options.dataDir ?? DEFAULT_DATA_DIR);
  const now = options.now ?? Date.now;
  const db = openDatabase(dataDir ? { dataDir } : { memory: true }, SCHEMAS);
  const jwtSecret = loadJwtSecret(options, dataDir);
  // In memory mode the files go to a temporary folder that closing removes.
  const filesDir = dataDir
    ? path.join(dataDir, FILES_DIR)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'rz-files-'));
  fs.mkdirSync(filesDir, { recursive: true });
  const removeFiles = () => {
    if (!dataDir) fs.rmSync(filesDir, { recursive: true, force: true });
  };
  const ctx: StackContext = {
    db,
    now,
    log: options.log ?? ((line) => console.log(line)),
    dev: options.dev ?? false,
    publishableKey: options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY,
    signInLimits: signInLimits(options.signInLimits),
    quotas: participantQuotas(options.quotas),
    jwtSecret,
    publicUrl: publicUrl ?? '',
    filesDir,
    outbox: [],
    verifyRequestToken: createRequestTokenVerifier(db, { secret: jwtSecret, now }),
  };
  setExtraPhotos(ctx, extraPhotos);
  setCrowd(ctx, options.crowd ?? 0);
  for (const seed of SEEDERS) seed(ctx);
  const app = createApp(ctx, options);
  const host = options.host ?? DEFAULT_HOST;

  const server = serve({ fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: host }) as Server;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  } catch (error) {
    db.close();
    removeFiles();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.publicUrl = publicUrl ?? defaultPublicUrl(host, port);

  let closing: Promise<void> | null = null;
  return {
    url,
    context: ctx,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          removeFiles();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would otherwise hold the close open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
