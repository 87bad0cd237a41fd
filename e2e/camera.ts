// The scanner's journeys run in browsers of their own: Chromium's fake camera plays a video file
// given at launch, opened anew each time the page starts the camera.
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import layoutEn from '../src/i18n/resources/en/layout.json';
import { expect, test } from './fixtures';

/** The camera's video for a journey: a file that can be written again before the camera restarts. */
export function cameraFile(name: string): string {
  const dir = test.info().outputPath('camera');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, `${name}.y4m`);
}

/** Puts the video in place at once: a camera opening meanwhile reads the old file or the new one. */
export function writeCamera(file: string, video: Buffer) {
  fs.writeFileSync(`${file}.new`, video);
  fs.renameSync(`${file}.new`, file);
}

export async function cameraBrowser(video: Buffer, name: string): Promise<Browser> {
  const file = cameraFile(name);
  writeCamera(file, video);
  return chromium.launch({
    executablePath: test.info().project.use.launchOptions?.executablePath,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/** The frame size of the fake camera's videos. */
export const FRAME = { width: 640, height: 480 };

export async function openScanner(page: Page) {
  await page.getByRole('button', { name: layoutEn.common.menu }).click();
  await page.getByRole('menuitem', { name: layoutEn.menu.scanner }).click();
  await expect(page).toHaveURL(/\/scanner$/);
}
