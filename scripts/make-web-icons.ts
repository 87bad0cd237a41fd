// Makes the web app's install icons from the event logo, once; the PNGs are committed, so that the
// export copies them as they are and needs no image work (run again when the logo changes).
// Usage: tsx scripts/make-web-icons.ts
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.join(__dirname, '..');
const LOGO = path.join(ROOT, 'assets/images/radozada-2025-logo.png');
const OUT = path.join(ROOT, 'public/icons');
// The accent red (src/components/ui/colors.ts), behind the logo where a launcher crops the icon.
const ACCENT_RED = '#dc2626';
// A maskable icon keeps its art inside the circle of 80 % of its side that every mask leaves visible.
const MASKABLE_SAFE_ZONE = 0.8;

type Icon = { file: string; side: number; ground?: string; art: number };

const ICONS: Icon[] = [
  // The round logo on transparency, for browsers that show the icon as it is.
  { file: 'icon-192.png', side: 192, art: 1 },
  { file: 'icon-512.png', side: 512, art: 1 },
  { file: 'maskable-512.png', side: 512, ground: ACCENT_RED, art: MASKABLE_SAFE_ZONE },
  // iOS fills transparency with black and rounds the corners itself: a full square.
  { file: 'apple-touch-icon.png', side: 180, ground: ACCENT_RED, art: MASKABLE_SAFE_ZONE },
];

async function makeIcon({ file, side, ground, art }: Icon) {
  const artSide = Math.round(side * art);
  const logo = await sharp(LOGO).resize(artSide, artSide).png().toBuffer();
  const offset = Math.round((side - artSide) / 2);
  await sharp({
    create: { width: side, height: side, channels: 4, background: ground ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: logo, top: offset, left: offset }])
    .png({ compressionLevel: 9, palette: false })
    .toFile(path.join(OUT, file));
  console.log(`public/icons/${file}: ${side}×${side}`);
}

if (require.main === module) {
  void (async () => {
    for (const icon of ICONS) await makeIcon(icon);
  })();
}
