import fs from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import type { StackContext } from '../context';
import { createEventStore } from '../event/store';
import { siteStyle } from './siteStyle';

/** The app's event font, which the style's labels are drawn in. */
export const LABEL_FONT_FILE = path.resolve(__dirname, '../../../assets/fonts/Asap-variable.ttf');

/** The web map's style (EXPO_PUBLIC_MAP_STYLE_URL) and the font its labels use. No token: a map style is public. */
export function mapRoutes(ctx: StackContext): Hono {
  const store = createEventStore(ctx.db);
  const app = new Hono();
  app.get('/style.json', (c) => {
    // Beside the style, under the stack's public address rather than whatever Host the request named.
    const fontUrl = new URL('fonts/Asap-variable.ttf', `${ctx.publicUrl}${c.req.path}`).href;
    c.header('Cache-Control', 'no-cache');
    return c.json(siteStyle(store.locations.onMap(), fontUrl));
  });
  app.get('/fonts/Asap-variable.ttf', (c) => {
    c.header('Content-Type', 'font/ttf');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(fs.readFileSync(LABEL_FONT_FILE));
  });
  return app;
}
