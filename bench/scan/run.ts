// The scanner's speed: how long the web decoder takes on whole camera frames holding a personal code
// against a tight crop of the code alone, and, in Chromium with its fake camera playing such frames,
// how many frames the scanner screen decodes a second and how long it takes to confirm a code, with
// few participants in the screen's log and with BENCH_SCAN_LOG (500) in it.
// Needs a web export built against the stack's port (scripts/export-web-e2e.sh).
// Usage: BENCH_STACK_PORT=5370 BENCH_WEB_PORT=5372 BENCH_WEB_DIR=dist/web-checkin npx tsx bench/scan/run.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { frameOf, type Luma, qrPicture, y4mVideo } from '../../e2e/qr';
import { serveStatic } from '../../scripts/serve-static';
import { outboxCode } from '../../server/src/testing/stackClient';
import scannerTexts from '../../src/i18n/resources/en/scanner.json';
import { launchChromium, signInOnPage } from '../shared/browser';
import { startLocalStack } from '../shared/localStack';
import { readQrTexts } from './decoder';
import { drawCode } from './qrRaster';

const REPO = path.join(__dirname, '../..');
const STACK_PORT = Number(process.env.BENCH_STACK_PORT ?? 5370);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 5372);
const WEB_DIR = path.resolve(REPO, process.env.BENCH_WEB_DIR ?? 'dist/web-checkin');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const READ_TARGET_MS = 300;
const LOG_SIZE = Number(process.env.BENCH_SCAN_LOG ?? 500);
/** Reads timed with a short log and again with a long one. */
const READ_ROUNDS = 9;
const READ_TIMEOUT_MS = 10_000;
const EMAIL = 'demo@radozada.example';
const USER_ID = '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34';
const PAYLOAD = JSON.stringify({
  userId: USER_ID,
  id: '9b1d2c3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e',
  fullName: 'Demi Roza',
});
/** The code of the n-th participant at the door: each one new to the scanner's log. */
const personPayload = (n: number) =>
  JSON.stringify({ userId: USER_ID, id: `bench-${n}`, fullName: `Person ${n}` });

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The code as a phone shows it, at the side a 360-point window gives, with camera-like gray around. */
function cameraFrame(code: Luma, width: number, height: number): Luma {
  const frame = frameOf(code, width, height, Math.round(height * 0.6));
  let seed = 7;
  for (let i = 0; i < frame.data.length; i++) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    // A gray, noisy room instead of white paper; the code itself keeps its pixels.
    if (
      frame.data[i] === 255 &&
      (i % width < (width - height * 0.6) / 2 || i % width > (width + height * 0.6) / 2)
    )
      frame.data[i] = 90 + (seed % 60);
  }
  return frame;
}

async function decodeMs(image: Luma): Promise<number> {
  if (!(await readQrTexts(image)).includes(PAYLOAD)) throw new Error('The decoder did not read the code');
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await readQrTexts(image);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function decoderTimes() {
  const code = drawCode({ text: PAYLOAD, ecl: 'Q', side: 320, logoSide: 48, frame: 12 });
  const crop = await decodeMs(code);
  console.log(`decoder (zxing-wasm, Node), median of ${ROUNDS}:`);
  console.log(`  tight crop ${code.width}×${code.height}: ${crop.toFixed(1)} ms`);
  for (const [width, height] of [
    [640, 480],
    [1280, 720],
  ]) {
    const ms = await decodeMs(cameraFrame(code, width, height));
    console.log(`  frame ${width}×${height}: ${ms.toFixed(1)} ms, ${(ms / crop).toFixed(2)}× the crop`);
  }
}

// Counts the decoder's calls on the page: wraps BarcodeDetector.detect when the polyfill installs it.
// Page scripts are texts: tsx would add helpers to functions that the page does not have.
const COUNT_DETECTS = `
  window.detectCalls = [];
  let Detector;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => Detector,
    set(value) {
      const detect = value.prototype.detect;
      value.prototype.detect = async function (...args) {
        try {
          return await detect.apply(this, args);
        } finally {
          window.detectCalls.push(performance.now());
        }
      };
      Detector = value;
    },
  });
`;

// From the press of "Scan next person" on: the camera screen with its first frame, then the screen
// of the code read (confirmed, or a warning of one scanned before), both with that button again.
const READ_AFTER_PRESS = (next: string) => `
  new Promise((done, fail) => {
    const nextButton = () =>
      [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent === ${JSON.stringify(next)});
    const pressed = performance.now();
    nextButton().click();
    let camera = false;
    let firstFrame;
    const giveUp = setTimeout(() => fail(new Error('no code read within ${READ_TIMEOUT_MS} ms')), ${READ_TIMEOUT_MS});
    const poll = () => {
      const video = document.querySelector('video');
      if (video) camera = true;
      if (firstFrame === undefined && video && video.readyState >= 2) firstFrame = performance.now();
      if (camera && video === null && nextButton()) {
        clearTimeout(giveUp);
        const now = performance.now();
        return done({ fromPress: now - pressed, fromFirstFrame: now - (firstFrame ?? pressed) });
      }
      requestAnimationFrame(poll);
    };
    poll();
  })
`;

type CameraControl = { page: Page; show: (video: Buffer) => void };

async function scannerInChromium(video: Buffer, measure: (camera: CameraControl) => Promise<void>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-scan-'));
  const file = path.join(dir, 'camera.y4m');
  // Chromium opens the file each time the page starts the camera: a new one takes its place whole.
  const show = (next: Buffer) => {
    fs.writeFileSync(`${file}.new`, next);
    fs.renameSync(`${file}.new`, file);
  };
  show(video);
  const stack = await startLocalStack(REPO, STACK_PORT);
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  const browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
  try {
    const context = await browser.newContext({
      permissions: ['camera'],
      viewport: { width: 400, height: 800 },
    });
    await context.addInitScript(COUNT_DETECTS);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await signInOnPage(page, EMAIL, () => outboxCode(stack.origin, EMAIL, 20_000));
    await page.waitForURL(/\/$/);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/scanner`);
    await measure({ page, show });
  } finally {
    await browser.close();
    await new Promise((resolve) => web.close(resolve));
    await stack.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function framesPerSecond() {
  // A code that is no check-in code: the camera stays and goes on decoding.
  const other = frameOf(qrPicture('https://radozada.example/programme'), 640, 480, 360);
  await scannerInChromium(y4mVideo([other], 2), async ({ page }) => {
    await page.waitForFunction(() => (window as unknown as { detectCalls: number[] }).detectCalls.length > 0);
    const before = await page.evaluate(
      () => (window as unknown as { detectCalls: number[] }).detectCalls.length,
    );
    await page.waitForTimeout(5_000);
    const after = await page.evaluate(
      () => (window as unknown as { detectCalls: number[] }).detectCalls.length,
    );
    console.log(
      `scanner screen in Chromium (fake camera 640×480 at 10 fps): ${((after - before) / 5).toFixed(1)} frames decoded a second`,
    );
  });
}

type Read = { fromPress: number; fromFirstFrame: number };

const personVideo = (n: number) =>
  y4mVideo(
    [
      frameOf(
        drawCode({ text: personPayload(n), ecl: 'Q', side: 320, logoSide: 48, frame: 12 }),
        640,
        480,
        360,
      ),
    ],
    2,
  );

function readLine(label: string, reads: Read[]) {
  const press = median(reads.map((read) => read.fromPress));
  const frame = median(reads.map((read) => read.fromFirstFrame));
  console.log(
    `${label}: "Scan next person" → code read, median ${press.toFixed(0)} ms of ${reads.length} (${reads.map((read) => read.fromPress.toFixed(0)).join(', ')}); from the camera's first frame ${frame.toFixed(0)} ms`,
  );
  return press;
}

// Every participant at the door is a new one, so each read adds one to the screen's log; the first
// reads meet a short log, the last ones a log of LOG_SIZE.
async function timeToRead() {
  await scannerInChromium(personVideo(0), async ({ page, show }) => {
    const next = page.getByRole('button', { name: scannerTexts.scanNextPerson });
    const reads: Read[] = [];
    const total = LOG_SIZE + READ_ROUNDS;
    for (let n = 1; n < total; n++) {
      await next.waitFor({ timeout: READ_TIMEOUT_MS });
      show(personVideo(n));
      reads.push((await page.evaluate(READ_AFTER_PRESS(scannerTexts.scanNextPerson))) as Read);
      if (n % 100 === 0) console.log(`  ${n} read`);
    }
    await page.getByText(scannerTexts.scannedPerson.replace('{{name}}', `Person ${total - 1}`)).waitFor({
      timeout: READ_TIMEOUT_MS,
    });
    // Back at the camera, before a code that is no check-in code, with the whole log under it.
    show(y4mVideo([frameOf(qrPicture('https://radozada.example/programme'), 640, 480, 360)], 2));
    const logged = scannerTexts.scanLog.count_other.replace('{{count}}', String(total));
    await next.click();
    const counted = await page
      .getByRole('heading', { name: logged })
      .waitFor({ timeout: READ_TIMEOUT_MS })
      .then(
        () => true,
        () => false,
      );
    readLine(`log of 1–${READ_ROUNDS}`, reads.slice(0, READ_ROUNDS));
    const ms = readLine(`log of ${LOG_SIZE}–${total - 1}`, reads.slice(-READ_ROUNDS));
    console.log(`  the screen's count after the run: ${counted ? logged : 'not shown'}`);
    console.log(
      `  ${(ms / READ_TARGET_MS).toFixed(2)}× the aim of ${READ_TARGET_MS} ms (log of ${LOG_SIZE})`,
    );
  });
}

async function main() {
  await decoderTimes();
  await framesPerSecond();
  await timeToRead();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
