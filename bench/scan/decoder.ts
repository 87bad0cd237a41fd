// The web scanner's decoder (zxing-wasm, as barcode-detector loads it) run in Node from the
// package's own wasm file.
import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { Gray } from './qrRaster';

let prepared = false;
function prepare() {
  if (prepared) return;
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  prepared = true;
}

/** Texts of the QR codes read from a gray image (an empty list when none is read). */
export async function readQrTexts(image: Gray): Promise<string[]> {
  prepare();
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.data.length; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = image.data[i];
    rgba[i * 4 + 3] = 255;
  }
  const imageData = { data: rgba, width: image.width, height: image.height, colorSpace: 'srgb' } as ImageData;
  const results = await readBarcodes(imageData, { formats: ['QRCode'], tryHarder: true });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
