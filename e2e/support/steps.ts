import type { FileChooser, Locator, Page } from 'playwright-core';

import type { StandIn } from '../server';
import { seedSignIn, signInWithPassword, waitForRender } from './index';

/** Answers the browser's picker dialog that a date or time field of the booking form opens. */
export async function answerPicker(page: Page, fieldId: string, value: string): Promise<void> {
  await page.getByTestId(fieldId).click();
  const dialog = page.getByTestId('booking-picker');
  await dialog.waitFor();
  await page.getByTestId('booking-picker-input').fill(value);
  await page.getByTestId('booking-picker-done').click();
  await dialog.waitFor({ state: 'detached' });
}

type ChosenFiles = Parameters<FileChooser['setFiles']>[0];

/** Presses a control that opens the browser's file chooser, and answers it with these files. */
export async function chooseFiles(page: Page, control: Locator, files: ChosenFiles): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(files);
}

/** The notice with this text in the notice strip, which stands above every screen. */
export function notice(page: Page, text: string): Locator {
  return page.getByTestId('feedback-notice').filter({ hasText: text });
}

/** The shown copy of an element: tabs keep their visited screens mounted but hidden. */
export function shownByTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/** Opens the app and signs in the seed's sample account with this label, up to the tabs. */
export async function signInAs(
  fx: { page: Page; open(path?: string): Promise<void>; server: StandIn },
  label: string,
): Promise<void> {
  await fx.open('/');
  await waitForRender(fx.page);
  await signInWithPassword(fx.page, seedSignIn(fx.server, label));
  await fx.page.getByTestId('tab-dashboard').waitFor();
}
