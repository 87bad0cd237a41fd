// Decodes a JPEG and shrinks it to the thumbnail's size, off the stack's request thread.
// Plain CommonJS so that a worker thread runs it without the TypeScript loader.
const { Buffer } = require('node:buffer');
const { parentPort, workerData } = require('node:worker_threads');
const jpeg = require('jpeg-js');

const { file, targetWidth, targetHeight, maxPixels } = workerData;
try {
  const image = jpeg.decode(Buffer.from(file), {
    useTArray: true,
    formatAsRGBA: false,
    maxResolutionInMP: maxPixels / 1_000_000,
    maxMemoryUsageInMB: 1024,
  });
  const { width, height, data } = image;
  const channels = data.length / (width * height);
  const pixels = new Uint8Array(targetWidth * targetHeight * 3);
  // Box average: every target pixel is the mean of the source block it covers.
  const span = (t, from, to) => {
    const start = Math.floor((t * from) / to);
    return [start, Math.max(start + 1, Math.floor(((t + 1) * from) / to))];
  };
  for (let ty = 0; ty < targetHeight; ty++) {
    const [y0, y1] = span(ty, height, targetHeight);
    for (let tx = 0; tx < targetWidth; tx++) {
      const [x0, x1] = span(tx, width, targetWidth);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const at = (y * width + x) * channels;
          r += data[at];
          g += data[at + 1];
          b += data[at + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (ty * targetWidth + tx) * 3;
      pixels[o] = r / n;
      pixels[o + 1] = g / n;
      pixels[o + 2] = b / n;
    }
  }
  parentPort.postMessage({ pixels }, [pixels.buffer]);
} catch (error) {
  parentPort.postMessage({ error: String(error && error.message ? error.message : error) });
}
