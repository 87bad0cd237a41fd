import { Hono } from 'hono';

import { listEvents } from '../analytics/store';
import type { StackContext } from '../context';

/** Helpers for development and tests; mounted only in development mode. */
export function devRoutes(ctx: StackContext, reset: () => void): Hono {
  const app = new Hono();

  app.get('/outbox', (c) => {
    const to = c.req.query('to')?.trim().toLowerCase();
    const messages = ctx.outbox.filter((message) => to === undefined || message.to === to).reverse();
    return c.json({ messages });
  });

  app.post('/reset', (c) => {
    reset();
    return c.json({ reset: true });
  });

  app.get('/analytics', (c) => c.json({ events: listEvents(ctx.db) }));

  return app;
}
