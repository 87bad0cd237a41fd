import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STACK_URL } from '../../playwright.config';
import type { ApiCalendarEntry } from '../../src/api/wire';

export type TourData = { firstEntry: ApiCalendarEntry; ownPhotoId: string };

/** Held by the one worker whose code is on its way: the stack's outbox only tells codes apart by address. */
export const SIGN_IN_TURN = path.join(os.tmpdir(), `radozada-screens-${new URL(STACK_URL).port}.lock`);

export function tourData(): TourData {
  const data = process.env.SCREENS_TOUR_DATA;
  if (!data) throw new Error('The global setup of playwright.screens.config.ts did not run');
  return JSON.parse(data) as TourData;
}

/** Runs `work` while no other worker signs in. */
export async function inSignInTurn<T>(work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      fs.mkdirSync(SIGN_IN_TURN);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await work();
  } finally {
    fs.rmdirSync(SIGN_IN_TURN);
  }
}
