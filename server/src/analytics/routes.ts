/*
 * Builds the routes that stand in for the analytics service. A captured body passes the size
 * limit, is decoded to JSON, reduced to events and stored under one received time; the remaining
 * routes give fixed answers that turn the client's optional features off. Failures are thrown as
 * ApiError and left to the app that mounts these routes.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { StackContext } from '../context';
import { ApiError } from '../http';
import { decodeIngestBody, eventsOf } from './decode';
import { recordEvents } from './store';

/**
 * Counts the bytes as sent; what a gzip body unpacks to has its own, higher limit in the decoder.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Paths on which the analytics clients send events (batches, single captures, replay snapshots). */
const CAPTURE_PATHS = ['/batch', '/e', '/i/v0/e', '/capture', '/track', '/engage', '/s'];

/** No flags, no surveys, no session replay: the client then settles instead of polling or retrying. */
const REMOTE_CONFIG = {
  supportedCompression: ['gzip', 'gzip-js'],
  hasFeatureFlags: false,
  sessionRecording: false,
  surveys: false,
  heatmaps: false,
  autocaptureExceptions: false,
  errorTracking: { autocaptureExceptions: false, suppressionRules: [] },
  capturePerformance: false,
  siteApps: [],
};

function flagsAnswer(withConfig: boolean) {
  return {
    flags: {},
    featureFlags: {},
    featureFlagPayloads: {},
    errorsWhileComputingFlags: false,
    quotaLimited: [],
    sessionRecording: false,
    ...(withConfig ? REMOTE_CONFIG : {}),
  };
}

/**
 * Hono tells /batch from /batch/ by default, so both forms are registered.
 */
function withAndWithoutSlash(paths: readonly string[]): string[] {
  return paths.flatMap((path) => [path, `${path}/`]);
}

/** An ingestion sink for the product-analytics client: it records every event and answers like the service. */
export function analyticsRoutes(ctx: StackContext): Hono {
  const app = new Hono();
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // Thrown rather than returned, so the answer takes the same error shape as the others.
      onError: () => {
        throw new ApiError(413, 'request_too_large', 'The request body is too large.');
      },
    }),
  );

  for (const path of withAndWithoutSlash(CAPTURE_PATHS)) {
    app.post(path, async (c) => {
      let body: unknown;
      try {
        body = decodeIngestBody(new Uint8Array(await c.req.arrayBuffer()), c.req.header('Content-Type'));
      } catch (error) {
        // Too deep or too large keeps its own status and code; a JSON syntax error or a damaged
        // gzip stream becomes the general 400 below.
        if (error instanceof ApiError) throw error;
        throw new ApiError(400, 'invalid_payload', 'The body is not JSON (plain, gzip or form-encoded).');
      }
      // Items without a string event name are dropped, so a body with no usable event still gets
      // status 1.
      recordEvents(ctx.db, eventsOf(body), ctx.now());
      return c.json({ status: 1 });
    });
  }

  // c.req.path includes the mount path, so the test for /analytics/decide holds only while these
  // routes are mounted under /analytics.
  for (const path of withAndWithoutSlash(['/flags', '/decide'])) {
    app.post(path, (c) =>
      c.json(flagsAnswer(c.req.path.startsWith('/analytics/decide') || c.req.query('config') === 'true')),
    );
  }
  app.get('/array/:token/config', (c) => c.json({ token: c.req.param('token'), ...REMOTE_CONFIG }));
  app.get('/api/surveys/', (c) => c.json({ surveys: [] }));
  for (const path of withAndWithoutSlash(['/i/v1/logs', '/i/v1/metrics'])) app.post(path, (c) => c.json({}));

  return app;
}
