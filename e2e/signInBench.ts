// The sign-in road (npm run bench): from pressing "Sign in" to the dashboard's tiles on screen,
// headless chromium with the CPU slowed 4x, against the stand-in on loopback. Beside it, the
// same requests sent by hand from the page: the sign-in, then every other one at once, the
// shortest chain they allow. Prints medians and ratios; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';

import { CPU_SLOWDOWN, median, VIEWPORT } from './budget/browser';
import { DEFAULT_DIST_DIR, startServer, type StandIn } from './server';
import { chromiumArgs, ensureChromium } from './support/chromium';
import { ensureWebBuild, fillField, runBench, seedSignIn } from './support';

const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS) || 5, 50));
const TILE = '[data-testid="dashboard-kpi-totalReservations"]';

interface Sample {
  ms: number;
  requests: number;
  /** The most requests of which each waited for the one before it to end. */
  chain: number;
  /** Each request as path, start and end in ms from the press. */
  timeline: string[];
}

interface Sent {
  method: string;
  url: string;
  body: string | null;
}

/**
 * Installed before the page's scripts: notes when each request leaves the page's code (XHR send,
 * fetch) and when its reply is handed back. A request waited on another when it left after that
 * one's reply came back; timings on the wire cannot tell this under a slowed CPU.
 */
const CALL_PROBE = `(() => {
  const calls = [];
  window.__calls = calls;
  const note = (url) => {
    const call = { url: String(url), issued: performance.now(), delivered: Infinity };
    calls.push(call);
    return call;
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__url = new URL(url, location.href).href;
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    const call = note(this.__url);
    this.addEventListener('loadend', () => { call.delivered = performance.now(); });
    return send.apply(this, arguments);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input) {
    const call = note(new URL(input instanceof Request ? input.url : input, location.href).href);
    const done = () => { call.delivered = performance.now(); };
    return fetch0.apply(this, arguments).then((r) => { done(); return r; }, (e) => { done(); throw e; });
  };
})();`;

interface Call {
  url: string;
  issued: number;
  delivered: number;
}

/** The API requests issued between two instants of the page's clock, and their longest chain. */
async function apiFigures(page: Page, from: number, to: number): Promise<Omit<Sample, 'ms'>> {
  const calls = (await page.evaluate(() => (window as unknown as { __calls: Call[] }).__calls))
    .filter((c) => new URL(c.url).pathname.startsWith('/api/'))
    .filter((c) => c.issued >= from && c.issued <= to)
    .sort((a, b) => a.issued - b.issued);
  const depth: number[] = [];
  calls.forEach((call, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1)
      if (calls[j].delivered <= call.issued) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  });
  return {
    requests: calls.length,
    chain: Math.max(0, ...depth),
    timeline: calls.map(
      (c) =>
        `${new URL(c.url).pathname} ${Math.round(c.issued - from)}–${Math.round(c.delivered - from)}`,
    ),
  };
}

async function slowedLoginPage(browser: Browser, server: StandIn) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, locale: 'en-US' });
  await context.addInitScript({ content: CALL_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/`);
  await page.getByTestId('login-screen').waitFor({ timeout: 60_000 });
  return { context, page };
}

async function appRun(browser: Browser, server: StandIn, sent: Sent[]): Promise<Sample> {
  const { context, page } = await slowedLoginPage(browser, server);
  try {
    const { email, password, workspace } = seedSignIn(server, 'Workspace admin');
    await fillField(page, 'login-client-code', workspace ?? '');
    await fillField(page, 'login-email', email);
    await fillField(page, 'login-password', password);
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/'))
        sent.push({ method: request.method(), url: request.url(), body: request.postData() });
    });
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    const t1 = await page.waitForFunction(
      (selector) => {
        const tile = document.querySelector(selector);
        const box = tile?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
      },
      TILE,
      { polling: 'raf', timeout: 60_000 },
    );
    const end = (await t1.jsonValue()) as number;
    return { ms: end - t0, ...(await apiFigures(page, t0, end)) };
  } finally {
    await context.close();
  }
}

/** The app's requests of one road, sent from the sign-in page: the sign-in, then all at once. */
async function baselineRun(browser: Browser, server: StandIn, road: Sent[]): Promise<Sample> {
  const { context, page } = await slowedLoginPage(browser, server);
  try {
    const t0 = await page.evaluate(() => performance.now());
    const end = await page.evaluate(async (road) => {
      const [signIn, ...rest] = road;
      const reply = await fetch(signIn.url, {
        method: signIn.method,
        headers: { 'Content-Type': 'application/json' },
        body: signIn.body,
      });
      const token = ((await reply.json()) as { data: { token: string } }).data.token;
      await Promise.all(
        rest.map((r) =>
          fetch(r.url, {
            method: r.method,
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
            body: r.body,
          }).then((res) => res.text()),
        ),
      );
      return performance.now();
    }, road);
    return { ms: end - t0, ...(await apiFigures(page, t0, end)) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await startServer({ distDir: DEFAULT_DIST_DIR, control: false });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const road: Sent[] = [];
    await appRun(browser, server, road); // warm-up, and the road's requests for the baseline
    const signIn = road.findIndex((r) => r.method === 'POST' && /\/auth\//i.test(r.url));
    if (signIn < 0) throw new Error('The sign-in road sent no sign-in request');
    // What the page fetched before the sign-in is not part of the road.
    const replay = road.slice(signIn).filter((r) => !/\/hubs\//.test(r.url));
    const app: Sample[] = [];
    const base: Sample[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await appRun(browser, server, []));
      base.push(await baselineRun(browser, server, replay));
    }
    const pick = (runs: Sample[], key: 'ms' | 'requests' | 'chain') =>
      median(runs.map((r) => r[key]));
    console.log(
      `\nSign-in to the dashboard's tiles, headless chromium 412x915, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating runs (BENCH_RUNS)`,
    );
    console.log(
      'baseline: the same requests sent by hand, the sign-in then all the rest at once\n',
    );
    console.log(
      `${'figure'.padEnd(34)} ${'app'.padStart(9)} ${'baseline'.padStart(9)} ${'ratio'.padStart(7)}`,
    );
    for (const [label, key, digits] of [
      ['sign-in to tiles visible (ms)', 'ms', 0],
      ['API requests', 'requests', 0],
      ['longest chain of requests', 'chain', 0],
    ] as const) {
      const a = pick(app, key);
      const b = pick(base, key);
      console.log(
        `${label.padEnd(34)} ${a.toFixed(digits).padStart(9)} ${b.toFixed(digits).padStart(9)} ${(b > 0 ? (a / b).toFixed(2) : '–').padStart(7)}`,
      );
    }
    console.log(
      `the app's requests in its last run (ms from the press): ${app[RUNS - 1].timeline.join(', ')}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

runBench(main);
