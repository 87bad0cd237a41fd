import fs from 'node:fs';
import path from 'node:path';

import { SCREENS_DIR } from '../../playwright.screens.config';
import { galleryHtml, type Shot } from '../../scripts/screens/gallery';
import { supportedLanguages } from '../../src/i18n/languageCodes';

/** The page of every shot taken, failed tours included: what is there is still worth a look. */
export default function globalTeardown() {
  const shots = fs
    .readdirSync(SCREENS_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === 'shots.json')
    .flatMap((file) => JSON.parse(fs.readFileSync(path.join(SCREENS_DIR, file), 'utf8')) as Shot[]);
  const page = path.join(SCREENS_DIR, 'index.html');
  fs.writeFileSync(page, galleryHtml(shots, supportedLanguages));
  console.log(`${shots.length} screenshots: ${page}`);
}
