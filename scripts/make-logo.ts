// Makes the app's logo PNG from the event logo's SVG, once; the PNG is committed. 600 px: the app
// draws it at most 200 points wide (the sign-in card) and 75 on the check-in code, so three pixels a
// point at the most. Compressed without loss: a palette would band the gradients (sharp takes one as
// soon as an effort is given), and adaptive filtering came out larger here.
// Usage: tsx scripts/make-logo.ts
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.join(__dirname, '..');
const SVG = path.join(ROOT, 'assets/images/radozada-2025-logo.svg');
const PNG = path.join(ROOT, 'assets/images/radozada-2025-logo.png');
const SIDE = 600;
// The SVG is 1024 units wide; at this density it renders SIDE pixels wide, with no resampling after.
const DENSITY = (72 * SIDE) / 1024;

if (require.main === module) {
  void (async () => {
    const { size } = await sharp(SVG, { density: DENSITY })
      .resize(SIDE, SIDE)
      .png({ compressionLevel: 9, adaptiveFiltering: false, palette: false })
      .toFile(PNG);
    console.log(`assets/images/radozada-2025-logo.png: ${SIDE}×${SIDE}, ${size} bytes`);
  })();
}
