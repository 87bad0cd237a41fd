// Pixels of a check-in code as the screen draws it: the modules over the code's side, a white frame
// around them, and the logo (on white, with its margin) over the centre. For the decoder measurements.
import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

export type Ecl = 'L' | 'M' | 'Q' | 'H';
export type Gray = { width: number; height: number; data: Uint8Array };

type Png = { width: number; height: number; data: Buffer };
// pngjs ships no types; it comes with the QR renderer.
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): Png } } };

const LOGO_FILE = path.join(__dirname, '../../assets/images/radozada-2025-logo.png');
let logo: Png | undefined;
const logoPng = () => (logo ??= PNG.sync.read(fs.readFileSync(LOGO_FILE)));

/** Luma of the logo at (u, v) in 0..1, drawn over white. */
function logoLuma(u: number, v: number): number {
  const image = logoPng();
  const x = Math.min(image.width - 1, Math.floor(u * image.width));
  const y = Math.min(image.height - 1, Math.floor(v * image.height));
  const at = (y * image.width + x) * 4;
  const alpha = image.data[at + 3] / 255;
  const luma = 0.299 * image.data[at] + 0.587 * image.data[at + 1] + 0.114 * image.data[at + 2];
  return Math.round(luma * alpha + 255 * (1 - alpha));
}

export type CodeDrawing = {
  text: string;
  ecl: Ecl;
  side: number;
  logoSide: number;
  frame: number;
  margin?: number;
};

/** The code as the screen draws it, in gray levels, `frame` white pixels on each side. */
export function drawCode({ text, ecl, side, logoSide, frame, margin = 2 }: CodeDrawing): Gray {
  const modules = QRCode.create(text, { errorCorrectionLevel: ecl }).modules;
  const n = modules.size;
  const width = side + 2 * frame;
  const data = new Uint8Array(width * width).fill(255);
  const cell = side / n;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) data[(y + frame) * width + x + frame] = 0;
    }
  }
  const box = logoSide + 2 * margin;
  const start = frame + (side - box) / 2;
  for (let y = Math.floor(start); y < Math.ceil(start + box); y++) {
    for (let x = Math.floor(start); x < Math.ceil(start + box); x++) {
      const u = (x - start - margin) / logoSide;
      const v = (y - start - margin) / logoSide;
      data[y * width + x] = u >= 0 && u < 1 && v >= 0 && v < 1 ? logoLuma(u, v) : 255;
    }
  }
  return { width, height: width, data };
}

/** The version (size) of the code a text gives at a level. */
export const codeModules = (text: string, ecl: Ecl) =>
  QRCode.create(text, { errorCorrectionLevel: ecl }).modules.size;
