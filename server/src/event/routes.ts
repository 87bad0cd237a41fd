/*
 * Builds the Hono app that answers the event API and serves the photo files. A request under /api
 * passes the token check, which stores the identity the handlers read back, then a body size
 * limit, and then reaches its handler, so the order of registration is part of the behaviour.
 * Handlers check query texts and bodies before they call the store, and refuse by throwing an
 * ApiError. An upload writes its files before its row and a delete removes the row before the
 * files, so that a row does not outlive or precede what it names. The file route lies outside /api
 * and works out by itself who is asking.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { every } from 'hono/combine';
import { z } from 'zod';

import type { MediaStatusNumber } from '../../../src/api/enums';
import { COUNTRIES, MEDIA_STATUSES, MediaStatus, SOCIAL_PLATFORMS } from '../../../src/api/enums';
import type { RequestIdentity, StackContext } from '../context';
import { ApiError, mediaTypeOf, readJson } from '../http';
import { limitFormParts, readForm } from '../multipart';
import { DECODED_TYPES, pictureThumbnail, UndecodablePicture } from '../pictureDecode';
import { isPhotoSized, readPictureSize, sizeRefusalMessage } from '../pictureSize';
import { textField, titleText } from '../text';
import { takeProfileSaveFault } from './faults';
import {
  MAX_MEDIA_BYTES,
  MEDIA_FILE_NAME,
  newMediaFileName,
  readMediaFile,
  removeMediaFile,
  sniffPhoto,
  writeMediaFile,
} from './files';
import { seedPicture, THUMBNAIL_SIZE } from './pictures';
import { isPushToken } from './pushTokenFormat';
import { createPhotoQuota } from './quotas';
import type { Paging } from './store';
import { createEventStore, isoInstant, mediaJson } from './store';
import { createTurns } from './turns';
import { takeUploadFailure } from './uploadFailures';

/** The JWT template of the sign-in service whose tokens the backend accepts. */
export const API_TOKEN_TEMPLATE = 'hhew-zlu';

/**
 * A larger pageSize is refused with 400; it is not cut down to this value.
 */
export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 40;
/**
 * The message of jsonLimit spells out 64 KB as plain text, so a new value here has to be repeated
 * there.
 */
const MAX_JSON_BYTES = 64 * 1024;
const MAX_TITLE_LENGTH = 200;

/**
 * Gives c.get('identity') its type. The value is set by the /api middleware, so a route outside
 * /api has none to read.
 */
type EventEnv = { Variables: { identity: RequestIdentity } };

/**
 * Returns a function that throws, which suits bodyLimit's onError and can also be called on the
 * spot, as the upload handler does. The limit is rounded to whole megabytes: 64 KB would read as 0
 * MB, so small limits need a message of their own.
 */
const tooLarge = (what: string, limit: number) => () => {
  throw new ApiError(
    413,
    'request_too_large',
    `${what} is larger than ${Math.round(limit / 1024 / 1024)} MB.`,
  );
};

/** UTC+14, the time zone furthest ahead. */
const LATEST_ZONE_MS = 14 * 3_600_000;

/**
 * Printing the parsed date again catches days that do not exist: a parser may roll 2025-02-30 over
 * to 2 March, whose text no longer starts with the input. The getTime test has to come first,
 * because toISOString throws on an invalid date such as 2025-13-01.
 */
function isCalendarDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/**
 * Dates in the form YYYY-MM-DD sort by time, so comparing them as texts is enough for the 1900
 * limit. The upper limit depends on the clock and is checked in the POST handler. The country's
 * range follows the length of COUNTRIES, while the table's CHECK ends at 22, so the two must be
 * changed together.
 */
const profileBody = z.object({
  birthDate: z
    .string({ error: 'must be a date text' })
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date in the form YYYY-MM-DD')
    .refine(isCalendarDate, 'must be a real calendar date')
    .refine((text) => text >= '1900-01-01', 'must not be before 1900'),
  country: z
    .number({ error: `must be a country number from 0 to ${COUNTRIES.length - 1}` })
    .int(`must be a country number from 0 to ${COUNTRIES.length - 1}`)
    .min(0, `must be a country number from 0 to ${COUNTRIES.length - 1}`)
    .max(COUNTRIES.length - 1, `must be a country number from 0 to ${COUNTRIES.length - 1}`),
  socialLinks: z
    .array(
      z.object({
        platform: z.enum(SOCIAL_PLATFORMS, { error: `must be one of ${SOCIAL_PLATFORMS.join(', ')}` }),
        link: textField({ max: 500, trim: false }).refine((link) => link !== '', 'must not be empty'),
      }),
      { error: 'must be a list of social links' },
    )
    .max(50, 'may hold at most 50 links'),
});

/**
 * A missing parameter takes the fallback, but one that is present and empty, as in ?page=, counts
 * as a wrong value and gets a 400.
 */
function queryInt(c: Context, name: string, fallback: number, max: number): number {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  // Number alone would also take an empty text, 1e3 or 0x10, so the pattern admits plain digits
  // only. Nine of them stay well within exact integers.
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range because NaN fails both comparisons; value < 1 || value > max would
  // let it through.
  if (!(value >= 1 && value <= max)) {
    throw new ApiError(400, 'query_param_invalid', `${name} must be a whole number from 1 to ${max}.`);
  }
  return value;
}

function paging(c: Context): Paging {
  return {
    page: queryInt(c, 'page', 1, 1_000_000),
    pageSize: queryInt(c, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

/**
 * Only builds the error. The caller writes the throw, which lets TypeScript treat the value it
 * tested as present from there on.
 */
const notFound = (what: string) => new ApiError(404, 'resource_not_found', `${what} does not exist.`);

/** The event backend (`/api`, bearer token required) and its photo files (`/files/media`, names are random). */
export function eventRoutes(ctx: StackContext): Hono<EventEnv> {
  const store = createEventStore(ctx.db);
  const app = new Hono<EventEnv>();
  // A search reads every name: many at once must not hold up everything else.
  const searchTurn = createTurns();
  const photoQuota = createPhotoQuota(ctx);

  // The scheme may be in any letter case and be followed by several spaces. A missing header,
  // another scheme or a token with a space inside gives null.
  const bearerToken = (c: Context) =>
    /^Bearer +([^\s]+)$/i.exec(c.req.header('Authorization')?.trim() ?? '')?.[1] ?? null;

  // Has to be registered ahead of the /api routes, since Hono runs matching handlers in the order
  // they were added.
  app.use('/api/*', async (c, next) => {
    const token = bearerToken(c);
    if (!token) {
      throw new ApiError(
        401,
        'unauthorized',
        'This request needs the bearer token of a signed-in participant.',
      );
    }
    // If the verification throws, next is not called, so the handlers behind this can rely on an
    // identity being set.
    c.set('identity', await ctx.verifyRequestToken(token, API_TOKEN_TEMPLATE));
    return next();
  });

  /** The backend user a file request speaks for, if it carries a valid token; files never answer 401. */
  async function fileCaller(c: Context): Promise<string | null> {
    const token = bearerToken(c);
    if (!token) return null;
    try {
      return (await ctx.verifyRequestToken(token, API_TOKEN_TEMPLATE)).userId;
    } catch {
      // Whatever the verification throws, the caller is treated as having no token, which ends in
      // a 404 for a hidden photo.
      return null;
    }
  }

  const jsonLimit = bodyLimit({
    maxSize: MAX_JSON_BYTES,
    onError: () => {
      throw new ApiError(413, 'request_too_large', 'The request body is larger than 64 KB.');
    },
  });
  // The limit is on the whole body, so a file slightly above MAX_MEDIA_BYTES can still fit into
  // the headroom; the upload handler measures the file itself again.
  const uploadLimit = bodyLimit({
    maxSize: MAX_MEDIA_BYTES + 256 * 1024, // headroom for the multipart framing and the title
    onError: tooLarge('The photo', MAX_MEDIA_BYTES),
  });
  const upload = every(limitFormParts(), uploadLimit);
  // Just this one method and path gets the large limit. A further upload route has to be named
  // here, or its bodies stop at 64 KB.
  app.use('/api/*', (c, next) =>
    c.req.method === 'POST' && c.req.path === '/api/media' ? upload(c, next) : jsonLimit(c, next),
  );

  app.get('/api/group/all', (c) => c.json(store.groups.all()));

  app.get('/api/location/map', (c) => c.json(store.locations.onMap()));

  app.post('/api/profile/register-push-token', (c) => {
    const token = c.req.query('token')?.trim() ?? '';
    const deviceName = c.req.query('deviceName') ?? '';
    if (!isPushToken(token)) {
      throw new ApiError(
        400,
        'query_param_invalid',
        'token must be a push token: ExponentPushToken[…], an FCM registration token or an APNs device token.',
      );
    }
    if (deviceName.length > 200) {
      throw new ApiError(400, 'query_param_invalid', 'deviceName may have at most 200 characters.');
    }
    store.pushTokens.register(c.get('identity').userId, token, deviceName, ctx.now(), ctx.quotas.pushTokens);
    return c.body(null, 204);
  });

  app.get('/api/profile/me', (c) => {
    const profile = store.profiles.one(c.get('identity').userId);
    if (!profile) throw notFound('Your profile');
    return c.json(profile);
  });

  app.post('/api/profile/me', async (c) => {
    // Taken before the body is read, so the fault answers even a request whose body is invalid.
    if (takeProfileSaveFault(ctx)) {
      throw new ApiError(500, 'internal_error', 'The profile could not be saved (a development fault).');
    }
    const body = await readJson(c, profileBody);
    // Today somewhere: a participant at UTC+14 may already live in tomorrow's UTC date.
    if (body.birthDate > isoInstant(ctx.now() + LATEST_ZONE_MS).slice(0, 10)) {
      throw new ApiError(
        400,
        'form_param_invalid',
        'Invalid request body: birthDate: must not be in the future',
      );
    }
    return c.json(store.profiles.save(c.get('identity').userId, body));
  });

  app.get('/api/profile', async (c) => {
    const search = c.req.query('search') ?? '';
    if (search.length > 200) {
      throw new ApiError(400, 'query_param_invalid', 'search may have at most 200 characters.');
    }
    const page = paging(c);
    // The checks above come first, so a bad request is refused without waiting for a turn.
    await searchTurn();
    return c.json(store.profiles.page(page, { search, groupIds: c.req.queries('groupIds') ?? [] }));
  });

  // Stands after /api/profile/me, or "me" would be taken for a user id.
  app.get('/api/profile/:userId', (c) => {
    const profile = store.profiles.one(c.req.param('userId'));
    if (!profile) throw notFound('This profile');
    return c.json(profile);
  });

  app.get('/api/calendarentries/user/:userId', (c) => {
    const entries = store.calendar.of(c.req.param('userId'));
    if (!entries) throw notFound('This participant');
    return c.json(entries);
  });

  app.get('/api/media', (c) =>
    c.json(store.media.page(c.get('identity').userId, paging(c), { own: false }, ctx.publicUrl)),
  );

  // Must stay ahead of /api/media/:id, which would otherwise match with "me" as the id.
  app.get('/api/media/me', (c) => {
    const text = c.req.query('status');
    let status: MediaStatusNumber | undefined;
    if (text !== undefined) {
      // Compared as texts, so that 01 or an empty status is refused; Number would turn the empty
      // one into 0.
      status = MEDIA_STATUSES.find((value) => String(value) === text);
      if (status === undefined) {
        throw new ApiError(400, 'query_param_invalid', `status must be one of ${MEDIA_STATUSES.join(', ')}.`);
      }
    }
    return c.json(
      store.media.page(c.get('identity').userId, paging(c), { own: true, status }, ctx.publicUrl),
    );
  });

  // The guard runs before the form is parsed, when the file's size is not yet known; settle is
  // called with that size further down.
  app.post('/api/media', photoQuota.guard, async (c) => {
    const { userId } = c.get('identity');
    if (takeUploadFailure(ctx)) {
      throw new ApiError(
        500,
        'internal_error',
        'This upload was set to fail (POST /dev/media/fail-uploads).',
      );
    }
    if (mediaTypeOf(c) !== 'multipart/form-data') {
      throw new ApiError(
        400,
        'form_param_invalid',
        'Send the photo as multipart/form-data with parts "file" and "Title".',
      );
    }
    const form = await readForm(c);
    const file = form.file;
    // Covers both a missing part and one sent as plain text.
    if (!(file instanceof File))
      throw new ApiError(400, 'form_param_invalid', 'The part "file" must be a file.');
    if (file.size > MAX_MEDIA_BYTES) tooLarge('The photo', MAX_MEDIA_BYTES)();
    photoQuota.settle(c, file.size);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is read from the bytes alone; the name and type given by the sender play no part.
    const kind = sniffPhoto(bytes);
    const size = kind && readPictureSize(bytes, kind.type);
    if (!kind || !size) {
      throw new ApiError(
        415,
        'media_type_unsupported',
        'Only photos are accepted: PNG, JPEG, GIF, WebP, HEIC, HEIF or AVIF.',
      );
    }
    // Comes before the decode below, so a picture with too many pixels is refused without being
    // unpacked.
    if (!isPhotoSized(size)) {
      throw new ApiError(413, 'media_dimensions_too_large', sizeRefusalMessage('The photo', size));
    }
    const title = typeof form.Title === 'string' ? titleText('Title', form.Title, MAX_TITLE_LENGTH) : '';

    // A picture is decoded in full before it is kept, so that a cut or broken one never reaches a gallery; the
    // thumbnail comes of the same decode. HEIC and HEIF cannot be decoded here and are their own thumbnails.
    const fileName = newMediaFileName(kind.extension);
    let thumbnail: Buffer | null = null;
    if (DECODED_TYPES.has(kind.type)) {
      const shrunk = await pictureThumbnail(bytes, THUMBNAIL_SIZE.width).catch((error: unknown) => {
        // Only an undecodable picture is the sender's fault and becomes a 415; other errors go on
        // unchanged.
        if (!(error instanceof UndecodablePicture)) throw error;
        throw new ApiError(
          415,
          'media_type_unsupported',
          'The photo is cut short or damaged; send the whole file.',
        );
      });
      // Both sides are measured against the thumbnail's width. A picture that fits into that
      // square keeps null here and serves as its own thumbnail.
      if (size.width > THUMBNAIL_SIZE.width || size.height > THUMBNAIL_SIZE.width) thumbnail = shrunk;
    }
    // Without a separate thumbnail both names are the same, and removal then runs twice on one
    // name.
    const thumbnailName = thumbnail ? newMediaFileName('png') : fileName;
    writeMediaFile(ctx.filesDir, fileName, bytes);
    try {
      if (thumbnail) writeMediaFile(ctx.filesDir, thumbnailName, thumbnail);
      const row = store.media.insert({
        id: randomUUID(),
        uploader_id: userId,
        title,
        status: MediaStatus.Uploaded,
        uploaded_at: ctx.now(),
        file_name: fileName,
        content_type: kind.type,
        thumbnail_name: thumbnailName,
        thumbnail_type: thumbnail ? 'image/png' : kind.type,
        picture: null,
        bytes: bytes.length,
      });
      return c.json(mediaJson(row, ctx.publicUrl), 201);
    } catch (error) {
      // Without this, files would stay on disk with no row that names them.
      removeMediaFile(ctx.filesDir, fileName);
      removeMediaFile(ctx.filesDir, thumbnailName);
      throw error;
    }
  });

  app.get('/api/media/:id', (c) => {
    const row = store.media.one(c.req.param('id'));
    // A photo the caller may not see gets the same answer as an unknown id, so its existence is
    // not given away.
    if (!row || !store.media.canSee(row, c.get('identity').userId)) throw notFound('This photo');
    return c.json(mediaJson(row, ctx.publicUrl));
  });

  app.delete('/api/media/:id', (c) => {
    const { userId } = c.get('identity');
    const row = store.media.one(c.req.param('id'));
    if (!row || !store.media.canSee(row, userId)) throw notFound('This photo');
    if (row.uploader_id !== userId) {
      throw new ApiError(403, 'forbidden', 'Only the participant who uploaded a photo can delete it.');
    }
    store.media.delete(row.id);
    // Compared with null because 0 is a valid picture number; seeded pictures have no files to
    // remove.
    if (row.picture === null) {
      removeMediaFile(ctx.filesDir, row.file_name);
      removeMediaFile(ctx.filesDir, row.thumbnail_name);
    }
    return c.body(null, 204);
  });

  // Approved photos' files need no token, since image views on the web cannot send one; their names are random
  // and nothing else is looked up. Any other photo's files go only to its uploader, with the API's bearer token,
  // by the same rule as the API; to everyone else they do not exist.
  app.get('/files/media/:name', async (c) => {
    const name = c.req.param('name');
    const found = MEDIA_FILE_NAME.test(name) ? store.media.file(name) : null;
    // Asks what a visitor without a token may see. The answer also decides the caching below, so a
    // photo shown to its uploader alone stays out of shared caches.
    const forEveryone = found !== null && store.media.canSee(found.row, null);
    // The token is verified only if the photo is not open to everyone, which spares public photos
    // that work.
    const visible = found !== null && (forEveryone || store.media.canSee(found.row, await fileCaller(c)));
    const bytes =
      !found || !visible
        ? null
        : found.row.picture !== null
          ? seedPicture(found.row.picture, found.thumbnail ? 'thumbnail' : 'full')
          : readMediaFile(ctx.filesDir, name);
    if (!found || !bytes) throw new ApiError(404, 'not_found', 'No such file.');
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': found.thumbnail ? found.row.thumbnail_type : found.row.content_type,
      // Short-lived, so that a photo withdrawn by moderation leaves caches soon.
      'Cache-Control': forEveryone ? 'public, max-age=300' : 'private, no-store',
      Vary: 'Authorization',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
