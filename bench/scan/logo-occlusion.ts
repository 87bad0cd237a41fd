// Which error-correction level keeps the personal code readable with the logo over its centre:
// each level drawn at the three sides of the edge cases, read back by the web scanner's decoder.
// Usage: npx tsx bench/scan/logo-occlusion.ts
import { readQrTexts } from './decoder';
import { codeModules, drawCode, type Ecl } from './qrRaster';

const LEVELS: Ecl[] = ['L', 'M', 'Q', 'H'];
const SIDES = [200, 320, 500];
const logoSide = (side: number) => Math.max(0.15 * side, 40);

// A participant's payload, and one with a long name (a larger code, smaller modules).
const PAYLOADS = [
  '{"userId":"3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34","id":"9b1d2c3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e","fullName":"Demi Roza"}',
  `{"userId":"3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34","id":"9b1d2c3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e","fullName":"${'Олександра \\"Саша\\" Шевченко-Коваленко '.repeat(2)}"}`,
];

// The largest logo (as a share of the side) each level still reads with: the headroom over 15 %.
async function headroom(text: string, ecl: Ecl, side: number): Promise<number> {
  let largest = 0;
  for (let share = 0.1; share <= 0.5; share += 0.01) {
    const image = drawCode({ text, ecl, side, logoSide: share * side, frame: 12 });
    if (!(await readQrTexts(image)).includes(text)) break;
    largest = share;
  }
  return largest;
}

async function main() {
  for (const text of PAYLOADS) {
    console.log(`payload of ${text.length} characters`);
    for (const ecl of LEVELS) {
      const row: string[] = [];
      for (const side of SIDES) {
        const image = drawCode({ text, ecl, side, logoSide: logoSide(side), frame: 12 });
        const texts = await readQrTexts(image);
        const most = await headroom(text, ecl, side);
        row.push(
          `${side}: ${texts.includes(text) ? 'read' : 'NOT READ'} (up to ${Math.round(most * 100)} %)`,
        );
      }
      console.log(`  ${ecl} (${codeModules(text, ecl)} modules)  ${row.join('  ')}`);
    }
  }
}

void main();
