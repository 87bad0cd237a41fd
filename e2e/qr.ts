// QR helpers of the check-in journeys: reading a screenshot with a decoder from npm (zxing-wasm, in
// Node, from the package's own wasm file) and making the fake camera's video from a picture.
import fs from 'node:fs';

import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

type Png = { width: number; height: number; data: Buffer };
// pngjs ships no types; it comes with the QR renderer.
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): Png } } };

let prepared = false;
function prepare() {
  if (prepared) return;
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  prepared = true;
}

/** The texts of the QR codes in a PNG picture. */
export async function readQrCodes(png: Buffer): Promise<string[]> {
  prepare();
  const results = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'], tryHarder: true });
  return results.filter((result) => result.isValid).map((result) => result.text);
}

/** A gray picture: one byte of luma per pixel. */
export type Luma = { width: number; height: number; data: Uint8Array };

export function pngLuma(png: Buffer): Luma {
  const image = PNG.sync.read(png);
  const data = new Uint8Array(image.width * image.height);
  for (let i = 0; i < data.length; i++) {
    const [r, g, b, a] = image.data.subarray(i * 4, i * 4 + 4);
    data[i] = Math.round(((0.299 * r + 0.587 * g + 0.114 * b) * a) / 255 + (255 - a));
  }
  return { width: image.width, height: image.height, data };
}

/** Scaled (nearest pixel) to fit `size` and centred on white: one frame of the fake camera. */
export function frameOf(picture: Luma, width: number, height: number, size: number): Luma {
  const data = new Uint8Array(width * height).fill(255);
  const scale = size / Math.max(picture.width, picture.height);
  const w = Math.round(picture.width * scale);
  const h = Math.round(picture.height * scale);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const source = Math.min(picture.height - 1, Math.floor(y / scale)) * picture.width;
      data[(top + y) * width + left + x] =
        picture.data[source + Math.min(picture.width - 1, Math.floor(x / scale))];
    }
  }
  return { width, height, data };
}

/**
 * A Y4M video for Chromium's fake camera: 10 frames a second, each picture shown for `framesEach`
 * frames in turn (Chromium plays the file in a loop). The colour planes are neutral gray.
 */
export function y4mVideo(pictures: Luma[], framesEach: number): Buffer {
  const { width, height } = pictures[0];
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (const picture of pictures) {
    for (let i = 0; i < framesEach; i++)
      parts.push(Buffer.from('FRAME\n'), Buffer.from(picture.data), chroma);
  }
  return Buffer.concat(parts);
}

/** The modules of a QR code of `text` as a picture, `module` pixels each, with a quiet zone of 4. */
export function qrPicture(text: string, module = 6): Luma {
  // The encoder of the QR renderer, so the picture is what a phone would show.
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (modules.size + 8) * module;
  const data = new Uint8Array(side * side).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / module) - 4;
      const col = Math.floor(x / module) - 4;
      if (row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)) {
        data[y * side + x] = 0;
      }
    }
  }
  return { width: side, height: side, data };
}
