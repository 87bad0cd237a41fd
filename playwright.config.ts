/*
 * Configures the browser journeys: ports come from e2e/ports.env or the environment, and
 * Playwright starts the stack and a static web server on them before the tests.
 * playwright.screens.config.ts spreads this config and takes webServer apart by position, so the
 * stack must stay first.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { defineConfig } from '@playwright/test';

const ports = Object.fromEntries(
  fs
    .readFileSync(`${__dirname}/e2e/ports.env`, 'utf8')
    .split('\n')
    .filter((line) => line.includes('='))
    .map((line) => line.trim().split('=')),
) as Record<'E2E_STACK_PORT' | 'E2E_WEB_PORT', string>;
// A second checkout on the same machine runs its journeys on ports of its own.
for (const name of ['E2E_STACK_PORT', 'E2E_WEB_PORT'] as const)
  ports[name] = process.env[name] || ports[name];

/**
 * Runs while the config loads. If CHROMIUM_PATH is unset and the shell finds no chromium,
 * execFileSync throws and no test starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export const WEB_DIR = process.env.E2E_WEB_DIR || 'dist/web';

export const STACK_URL = `http://127.0.0.1:${ports.E2E_STACK_PORT}`;
export const WEB_URL = `http://127.0.0.1:${ports.E2E_WEB_PORT}`;

/**
 * One worker without parallelism runs the journeys one after another against the single stack they
 * share.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/src/main.ts --port ${ports.E2E_STACK_PORT} --memory --dev`,
      url: `${STACK_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve-static.ts ${WEB_DIR} ${ports.E2E_WEB_PORT}`,
      url: WEB_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
