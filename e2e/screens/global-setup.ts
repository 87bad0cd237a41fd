import fs from 'node:fs';

import { request as newRequest } from '@playwright/test';

import { SCREENS_DIR } from '../../playwright.screens.config';
import { calendarByStart, DEMO_EMAIL, ownPhotoId } from '../stack';
import { SIGN_IN_TURN, type TourData } from './tourData';

/** What every worker's tour should show, read once: sign-ins by many workers at once would take each other's codes. */
export default async function globalSetup() {
  fs.rmSync(SCREENS_DIR, { recursive: true, force: true });
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  fs.rmSync(SIGN_IN_TURN, { recursive: true, force: true });
  const request = await newRequest.newContext();
  try {
    const [firstEntry] = await calendarByStart(request, DEMO_EMAIL);
    const data: TourData = { firstEntry, ownPhotoId: await ownPhotoId(request, DEMO_EMAIL) };
    process.env.SCREENS_TOUR_DATA = JSON.stringify(data);
  } finally {
    await request.dispose();
  }
}
