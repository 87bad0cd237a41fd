// Headless Chromium as every bench drives it: Debian's browser, a slowed CPU, the app's sign-in.
import { execFileSync } from 'node:child_process';

import { type Browser, chromium, type Page } from '@playwright/test';

import signInEn from '../../src/i18n/resources/en/signIn.json';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** Slows the page's CPU by `rate` (1 undoes it); the session stays open for further measurements. */
export async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export type SignInTexts = Record<'emailAddress' | 'signInButton' | 'verificationText' | 'code', string>;

/**
 * Signs in on the app's open sign-in screen with the e-mailed code that `code` reads. `texts` are those of
 * the app under test, which may be another checkout's.
 */
export async function signInOnPage(
  page: Page,
  email: string,
  code: () => Promise<string>,
  texts: SignInTexts = signInEn,
) {
  await page.getByLabel(texts.emailAddress).fill(email);
  await page.getByRole('button', { name: texts.signInButton }).click();
  await page.getByText(texts.verificationText).waitFor();
  await page.getByLabel(texts.code).fill(await code());
  await page.getByRole('button', { name: texts.code }).click();
}

/** A phone-sized page of the app at `baseURL`, signed in on its calendar; the caller closes the context. */
export async function signedInPage(
  browser: Browser,
  baseURL: string,
  email: string,
  code: () => Promise<string>,
  timeoutMs: number,
) {
  const context = await browser.newContext({ baseURL, viewport: { width: 411, height: 800 } });
  context.setDefaultTimeout(timeoutMs);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await signInOnPage(page, email, code);
    await page.waitForURL(/\/$/);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
