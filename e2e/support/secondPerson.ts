// A second person in one browser test: another phone-sized browser context, signed in as
// another sample account, for roads where one person's change must reach someone else.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { E2EFixture } from './index';
import { openSsoLink } from './ssoLink';

const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');
const PHONE = { width: 412, height: 915 };

/**
 * Runs `fn` with a page of its own signed in as `email` (a seed account, through the single
 * sign-on link), and closes it afterwards. On a failure its screen is kept beside the test's.
 */
export async function asSecondPerson<T>(
  fx: E2EFixture,
  email: string,
  fn: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = fx.context.browser();
  if (!browser) throw new Error('The test context has no browser');
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, locale: 'en-US' });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  page.on('pageerror', (error) => fx.errors.push(`second person pageerror: ${error.message}`));
  try {
    const token = await fx.server.control.tokenFor(email);
    await openSsoLink(page, fx.server.url, token, { waitUntil: 'domcontentloaded' });
    return await fn(page);
  } catch (error) {
    try {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const name = email.replace(/[^A-Za-z0-9._-]+/g, '-');
      await page.screenshot({
        path: path.join(ARTIFACTS_DIR, `second-person-${name}.png`),
        fullPage: true,
        timeout: 5_000,
      });
    } catch {
      // A crashed page cannot be photographed.
    }
    throw error;
  } finally {
    await context.close();
  }
}
