/*
 * Holds the manifest, the page and the icon files in public/ against each other and against the
 * app's palette, measuring the real images with sharp.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { COLORS } from '../src/components/ui/colors';

const PUBLIC = path.join(__dirname, '../public');

type Icon = { src: string; sizes: string; purpose: string };
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  icons: Icon[];
};
const html = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');

describe('the web app manifest and its icons', () => {
  it('takes the accent red, as the page’s theme colour does', () => {
    expect(manifest.theme_color).toBe(COLORS.red600);
    expect(html).toContain(`<meta name="theme-color" content="${COLORS.red600}" />`);
  });

  // The manifest is read at load time because it.each needs its rows while tests are collected.
  // The purpose serves the title alone.
  it.each(manifest.icons.map((icon) => [icon.src, icon.sizes, icon.purpose]))(
    '%s is %s (%s)',
    async (src, sizes) => {
      const { width, height } = await sharp(path.join(PUBLIC, src)).metadata();
      expect(`${width}x${height}`).toBe(sizes);
    },
  );

  it('has a maskable icon, and an opaque icon for iOS, which shows transparency as black', async () => {
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
    // path.join keeps an href with a leading slash inside public/. Without the link, href is
    // undefined and the join throws, which fails the test.
    const { isOpaque } = await sharp(path.join(PUBLIC, href!)).stats();
    expect(isOpaque).toBe(true);
  });
});
