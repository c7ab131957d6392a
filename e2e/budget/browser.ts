// What the benchmark measures in headless chromium, at a phone's viewport with the CPU slowed
// down four times: start-up to a first screen, and a long scroll through a paged list.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
/** A task longer than this blocks input (the browser's own long-task threshold). */
export const LONG_TASK_MS = 50;

/** The console line by which the probe reports the paint; the bench listens for it. */
const PAINTED = '__probe painted';

/**
 * Installed before the page's own scripts (and before its markup is parsed). Records long tasks
 * and the largest contentful paint, and the moment after the frame in which the element named
 * by `selector` first has a size was painted: a message posted from that frame's callback runs
 * once the frame is out. It reports that moment on the console, so nothing has to be evaluated
 * in the page while it starts. A string, so no compiler helper travels along.
 */
function probeScript(selector: string): string {
  return `(() => {
  const probe = { longTasks: [], paintedAt: null, lcp: null };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {}
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  let waiting = true;
  const painted = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.paintedAt = performance.now();
      console.debug(${JSON.stringify(PAINTED)}, probe.paintedAt);
    };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  const check = () => {
    if (waiting && seen()) {
      waiting = false;
      observer.disconnect();
      painted();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;
}

interface Probe {
  longTasks: [number, number][];
  paintedAt: number | null;
  lcp: number | null;
}

/**
 * Settles once the page logs `line` (a probe's report): it arrives over the DevTools protocol,
 * so nothing runs in the page to ask for it while it starts. Listen before Runtime.enable.
 */
export function heardOnConsole(cdp: CDPSession, line: string, failure: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(failure)), 60_000);
    cdp.on('Runtime.consoleAPICalled', (event: { args: { value?: unknown }[] }) => {
      if (event.args[0]?.value === line) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

export async function slowedPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export interface StartupRun {
  /** From the start of navigation to just after the frame that first shows the element, ms. */
  paintedMs: number;
  /** The largest contentful paint by then, ms (the browser's own figure, for comparison). */
  lcpMs: number;
  /** The longest task before that frame, ms. */
  longestTaskMs: number;
  /** Used JavaScript heap once the screen shows, after a collection, bytes. */
  heapBytes: number;
  /** Paths of the scripts fetched before that frame. */
  scripts: string[];
  /** Their bytes as sent (compressed by the server), before that frame. */
  scriptBytesSent: number;
}

/** One cold start in a fresh context (empty cache): time to the element's first painted frame. */
export async function measureStartup(
  browser: Browser,
  url: string,
  selector: string,
): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, locale: 'en-US' });
  try {
    await context.addInitScript({ content: probeScript(selector) });
    const { page, cdp } = await slowedPage(context);
    const painted = heardOnConsole(cdp, PAINTED, `${selector} was not painted`);
    await cdp.send('Runtime.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    // The browser reports the largest paint a little after the frame.
    await page.waitForTimeout(250);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    const paintedAt = probe.paintedAt ?? 0;
    const resources = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.initiatorType === 'script' && e.startTime < before)
          .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize })),
      paintedAt,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      paintedMs: paintedAt,
      lcpMs: probe.lcp ?? Number.NaN,
      longestTaskMs: Math.max(
        0,
        ...probe.longTasks.filter(([start]) => start < paintedAt).map(([, d]) => d),
      ),
      heapBytes: heap.usedSize,
      scripts: resources.map((r) => r.path),
      scriptBytesSent: resources.reduce((sum, r) => sum + r.sent, 0),
    };
  } finally {
    await context.close();
  }
}

export interface ScrollRun {
  /** Sum over the scroll's tasks of the time each ran past 50 ms. */
  blockingMs: number;
  longestTaskMs: number;
  /** From the first scroll to the last row on screen. */
  durationMs: number;
  longTasks: number;
}

export interface ScrollTarget {
  /** Opens the list and waits until its first page shows (not slowed down). */
  open(page: Page): Promise<void>;
  /** The scrolling element. */
  listSelector: string;
  /** The last row of the whole list. */
  lastRowSelector: string;
}

/** Scrolls to the end again and again until the list's last row shows; CPU slowed 4×. */
export async function measureScroll(
  browser: Browser,
  target: ScrollTarget,
  timeoutMs = 180_000,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, locale: 'en-US' });
  try {
    await context.addInitScript({ content: probeScript(target.listSelector) });
    const page = await context.newPage();
    await target.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = await page.evaluate(() => performance.now());
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const done = await page.evaluate(
        ({ list, last }) => {
          const el = document.querySelector(list);
          if (el) el.scrollTop = el.scrollHeight;
          return document.querySelector(last) !== null;
        },
        { list: target.listSelector, last: target.lastRowSelector },
      );
      if (done) break;
      if (Date.now() > deadline)
        throw new Error(`The list did not reach its end in ${timeoutMs} ms`);
      await page.waitForTimeout(100);
    }
    const ended = await page.evaluate(() => performance.now());
    // Let the last frame's tasks finish and be reported.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(
      ({ from, to }) =>
        (window as unknown as { __probe: Probe }).__probe.longTasks.filter(
          ([start]) => start >= from && start <= to,
        ),
      { from: started, to: ended },
    );
    return {
      blockingMs: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - LONG_TASK_MS), 0),
      longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)),
      durationMs: ended - started,
      longTasks: tasks.length,
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
