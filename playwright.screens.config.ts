import { defineConfig } from '@playwright/test';

import journeys, { STACK_URL } from './playwright.config';

type WebServer = Extract<NonNullable<typeof journeys.webServer>, unknown[]>[number];
const [stack, web] = journeys.webServer as WebServer[];

/** Where `npm run screens` writes its screenshots and the page that shows them. */
export const SCREENS_DIR = `${__dirname}/screens`;

// Every worker signs the same participant in: the hourly limits of the stack are for people.
const UNLIMITED = ['codes-per-address', 'attempts-per-address', 'codes-per-client', 'attempts-per-client']
  .map((limit) => `--${limit} 100000`)
  .join(' ');

export default defineConfig({
  ...journeys,
  testDir: './e2e/screens',
  testMatch: '**/*.screens.ts',
  outputDir: 'test-results/screens',
  fullyParallel: true,
  workers: Number(process.env.SCREENS_WORKERS) || 8,
  timeout: 300_000,
  globalSetup: './e2e/screens/global-setup.ts',
  globalTeardown: './e2e/screens/global-teardown.ts',
  use: { ...journeys.use, trace: 'off' },
  webServer: [{ ...stack, command: `${stack.command} ${UNLIMITED}`, url: `${STACK_URL}/health` }, web],
});
