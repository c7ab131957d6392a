import type { Page } from 'playwright-core';

/**
 * Signs in through the single-sign-on callback link with this token. The browser did not start
 * the sign-on itself, so the screen asks whether to sign in as the token's account; the answer is yes.
 */
export async function openSsoLink(
  page: Page,
  serverUrl: string,
  token: string,
  options: { waitUntil?: 'load' | 'domcontentloaded'; timeout?: number } = {},
): Promise<void> {
  await page.goto(`${serverUrl}/sso-callback?token=${encodeURIComponent(token)}`, {
    waitUntil: options.waitUntil,
  });
  await page
    .locator('[data-testid="sso-callback-screen"]:visible')
    .getByTestId('sso-callback-continue')
    .click({ timeout: options.timeout });
}
