/*
 * Builds a Hono app whose routes look into a running stack or change it: e-mails, analytics, push
 * tokens, photo statuses and failures made on purpose. Request bodies pass a zod schema before a
 * handler acts on them. Changes go through the event store or the fault switches kept for this
 * context.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { MEDIA_STATUSES } from '../../../src/api/enums';
import { listEvents } from '../analytics/store';
import type { StackContext } from '../context';
import { failNextProfileSave } from '../event/faults';
import { createEventStore, mediaJson } from '../event/store';
import { failingUploads, failNextUploads, MAX_FAILING_UPLOADS } from '../event/uploadFailures';
import { ApiError, readJson } from '../http';

/**
 * A number outside MEDIA_STATUSES fails the refinement and any other type fails the number check,
 * both with the same message.
 */
const statusBody = z.object({
  status: z
    .number({ error: `must be one of ${MEDIA_STATUSES.join(', ')}` })
    .refine((value) => (MEDIA_STATUSES as readonly number[]).includes(value), {
      error: `must be one of ${MEDIA_STATUSES.join(', ')}`,
    }),
});

const failUploadsBody = z.object({
  count: z
    .number({ error: `must be a whole number from 0 to ${MAX_FAILING_UPLOADS}` })
    .int(`must be a whole number from 0 to ${MAX_FAILING_UPLOADS}`)
    .min(0, `must be a whole number from 0 to ${MAX_FAILING_UPLOADS}`)
    .max(MAX_FAILING_UPLOADS, `must be a whole number from 0 to ${MAX_FAILING_UPLOADS}`),
});

/** Helpers for development and tests; mounted only in development mode. */
export function devRoutes(ctx: StackContext, reset: () => void): Hono {
  const app = new Hono();
  const event = createEventStore(ctx.db);

  app.get('/outbox', (c) => {
    // Without the query `to` stays undefined and every message is listed. The comparison is exact,
    // so it counts on recipients being stored in lower case.
    const to = c.req.query('to')?.trim().toLowerCase();
    // The filter returns a new array, so reversing it in place answers the newest first and leaves
    // the outbox itself oldest first.
    const messages = ctx.outbox.filter((message) => to === undefined || message.to === to).reverse();
    return c.json({ messages });
  });

  app.post('/reset', (c) => {
    reset();
    // Failures asked for before the reset must not hit uploads made after it.
    failNextUploads(ctx, 0);
    return c.json({ reset: true });
  });

  app.get('/analytics', (c) => c.json({ events: listEvents(ctx.db) }));

  // Moderation stands outside the app: this sets a photo's status as the moderators would.
  app.post('/media/:id/status', async (c) => {
    const { status } = await readJson(c, statusBody);
    // The refinement checks the value but leaves its type as number, hence the cast.
    const row = event.media.setStatus(c.req.param('id'), status as (typeof MEDIA_STATUSES)[number]);
    if (!row) throw new ApiError(404, 'resource_not_found', 'This photo does not exist.');
    return c.json(mediaJson(row, ctx.publicUrl));
  });

  // A failed upload, on demand: the next `count` uploads answer 500 (0 turns it off).
  app.post('/media/fail-uploads', async (c) => {
    const { count } = await readJson(c, failUploadsBody);
    failNextUploads(ctx, count);
    return c.json({ failingUploads: failingUploads(ctx) });
  });

  // The next save of any own profile answers 500, as a failing backend would.
  app.post('/fail-next-profile-save', (c) => {
    failNextProfileSave(ctx);
    return c.json({ failNextProfileSave: true });
  });

  app.get('/push-tokens', (c) => c.json({ tokens: event.pushTokens.list(c.req.query('userId')) }));

  return app;
}
