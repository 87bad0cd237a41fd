import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../../..');

// The browser loads the font from public/, the phones from assets/: both must be the same font.
it.each(['Asap-variable.ttf', 'OFL.txt'])('public/fonts/%s is the one in assets/fonts', (name) => {
  const inAssets = fs.readFileSync(path.join(root, 'assets/fonts', name));
  const inPublic = fs.readFileSync(path.join(root, 'public/fonts', name));
  expect(inPublic.equals(inAssets)).toBe(true);
});
