// The harness of the browser tests: one stand-in server and one chromium per test file, a fresh
// browser context at a phone's viewport per test, the data reset before each test, and a
// screenshot in e2e/artifacts for each test that fails.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { DEFAULT_DIST_DIR, startServer, type StandIn, type StandInOptions } from '../server';
import { chromiumArgs, ensureChromium } from './chromium';
import { openSsoLink } from './ssoLink';

export { chromiumArgs, ensureChromium, findChromium } from './chromium';
export {
  expectAccessible,
  isThemeColour,
  type AccessibilityOptions,
  type AccessibilityReport,
} from './accessibility';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');
export const PHONE_VIEWPORT = { width: 412, height: 915 };
const DEFAULT_TIMEOUT_MS = 10_000;

export interface E2EFixture {
  page: Page;
  context: BrowserContext;
  server: StandIn;
  /** Uncaught page errors and console errors seen so far in this test. */
  errors: string[];
  /** Opens a path of the app (default "/") and waits for the document. */
  open(pathAndQuery?: string): Promise<void>;
  byTestId(id: string): Locator;
  byText(text: string | RegExp, exact?: boolean): Locator;
  byRole(role: Parameters<Page['getByRole']>[0], name?: string | RegExp): Locator;
  /** The shown screen or sheet with this root test id; see `within`. */
  within(testId: string): Locator;
}

export interface E2ESuiteOptions {
  /** Put the seed data back and clear the switches before each test (default true). */
  resetEachTest?: boolean;
  server?: StandInOptions;
}

export interface E2ESuite {
  test(
    name: string,
    fn: (fx: E2EFixture) => Promise<void>,
    options?: { timeout?: number; skip?: boolean | string },
  ): void;
  /** Valid from the first test on. */
  readonly server: StandIn;
  readonly browser: Browser;
}

export function slug(name: string): string {
  return (
    name
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'test'
  );
}

/** Call once at the top of a test file; register the file's tests through the returned `test`. */
export function e2eSuite(options: E2ESuiteOptions = {}): E2ESuite {
  let server: StandIn | undefined;
  let browser: Browser | undefined;

  before(async () => {
    const executablePath = ensureChromium();
    server = await startServer({ distDir: DEFAULT_DIST_DIR, ...options.server });
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  const suite: E2ESuite = {
    get server() {
      if (!server) throw new Error('The stand-in server starts before the first test');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts before the first test');
      return browser;
    },
    test(name, fn, testOptions = {}) {
      test(name, { timeout: testOptions.timeout ?? 60_000, skip: testOptions.skip }, async () => {
        const srv = suite.server;
        if (options.resetEachTest !== false) srv.control.reset();
        const context = await suite.browser.newContext({
          viewport: PHONE_VIEWPORT,
          isMobile: true,
          locale: 'en-US',
        });
        context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        });
        const fixture: E2EFixture = {
          page,
          context,
          server: srv,
          errors,
          open: async (pathAndQuery = '/') => {
            await page.goto(srv.url + pathAndQuery, { waitUntil: 'domcontentloaded' });
          },
          byTestId: (id) => page.getByTestId(id),
          byText: (text, exact = true) => page.getByText(text, { exact }),
          byRole: (role, roleName) =>
            page.getByRole(role, roleName === undefined ? {} : { name: roleName }),
          within: (id) => within(page, id),
        };
        try {
          await fn(fixture);
        } catch (error) {
          await saveFailure(name, page, errors);
          throw error;
        } finally {
          await context.close();
        }
      });
    },
  };
  return suite;
}

async function saveFailure(name: string, page: Page, errors: string[]): Promise<void> {
  try {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const base = path.join(ARTIFACTS_DIR, slug(name));
    await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5_000 });
    if (errors.length > 0) writeFileSync(`${base}.log`, errors.join('\n') + '\n');
  } catch {
    // A page that has crashed cannot be photographed; the test's own error says enough.
  }
}

/**
 * The shown screen or sheet with this root test id, to look text up in: screens of other tabs
 * stay mounted (hidden) and a stack keeps the screens below the top one, so a lookup on the whole
 * page can match those too. The last shown copy is the one on top.
 */
export function within(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).last();
}

/** The open select's sheet, whose root is its listbox: only one is open at a time. */
export function selectSheet(page: Page): Locator {
  return page.getByRole('listbox');
}

/** Waits until react-native-web has rendered into the document's root. */
export async function waitForRender(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return !!root && root.childElementCount > 0 && (root.textContent ?? '').trim().length > 0;
    },
    undefined,
    { timeout },
  );
}

/** Fills a text field by its testID, whether the id sits on the input or on its wrapper. */
export async function fillField(page: Page, testId: string, value: string): Promise<void> {
  const element = page.getByTestId(testId);
  const tag = await element.evaluate((node) => node.tagName.toLowerCase());
  const input =
    tag === 'input' || tag === 'textarea' ? element : element.locator('input, textarea').first();
  await input.fill(value);
}

export interface PasswordSignIn {
  email: string;
  password: string;
  workspace?: string;
}

/** Signs in through the sign-in screen's fields. */
export async function signInWithPassword(page: Page, credentials: PasswordSignIn): Promise<void> {
  await within(page, 'login-screen').waitFor();
  if (credentials.workspace !== undefined)
    await fillField(page, 'login-client-code', credentials.workspace);
  await fillField(page, 'login-email', credentials.email);
  await fillField(page, 'login-password', credentials.password);
  await page.getByTestId('login-submit').click();
}

/** Signs a seed account in without the form, through the single-sign-on callback link. */
export async function signInWithToken(fx: E2EFixture, email: string): Promise<void> {
  const token = await fx.server.control.tokenFor(email);
  await openSsoLink(fx.page, fx.server.url, token, { waitUntil: 'domcontentloaded' });
}

/** The seed's sample sign-in with this label ("Workspace admin", "Manager", "Staff user", "Platform operator"). */
export function seedSignIn(server: StandIn, label: string): PasswordSignIn {
  const found = server.store.notes?.signIns?.find((s) => s.label === label);
  if (!found) throw new Error(`No sample sign-in "${label}" in the seed`);
  return { email: found.email, password: found.password, workspace: found.workspace };
}
export { asSecondPerson } from './secondPerson';
export { openSsoLink } from './ssoLink';
export {
  ensureWebBuild,
  readTaskWatch,
  runBench,
  startTaskWatch,
  withBenchPage,
  type TaskWatch,
} from './bench';
export { answerPicker, chooseFiles, notice, shownByTestId, signInAs } from './steps';
