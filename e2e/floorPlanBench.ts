// The floor-plan benchmark (npm run bench): a floor with 1,000 placed spaces drawn on the site
// map in headless chromium against the stand-in service, beside a baseline of the same number of
// bare positioned elements drawn straight into the page. Prints figures; asserts nothing.

import type { Page } from 'playwright-core';

import type { StandIn } from './server';
import { readTaskWatch, startTaskWatch, withBenchPage } from './support';

const SPACES = 1_000;
const RUNS = Math.max(1, Math.min(Number(process.env.BENCH_RUNS) || 5, 50));
const BENCH_BUILDING = 9_001;
const BENCH_FLOOR = 9_001;
const OTHER_FLOOR = 9_002;
/** Floors for the growth row: the same grid at two sizes, the larger twice the smaller. */
const GROWTH = [
  { floorId: 9_003, spaces: 800, firstId: 200_000 },
  { floorId: 9_004, spaces: 1_600, firstId: 300_000 },
] as const;
/** 1,600 markers may take at most this many times the time of 800: drawing grows linearly. */
const GROWTH_BUDGET = 2.2;

interface Sample {
  drawMs: number;
  longestTaskMs: number;
}

/** A building whose first floor holds every bench space, in a grid over its plan. */
function addBenchFloor(server: StandIn): void {
  const { store } = server;
  store.collection('buildings').push({
    buildingId: BENCH_BUILDING,
    clientId: 1,
    buildingName: 'Bench Hall',
  });
  store.collection('floors').push(
    {
      floorId: BENCH_FLOOR,
      clientId: 1,
      buildingId: BENCH_BUILDING,
      floorNumber: 1,
      floorName: 'Open plan',
      imageUrl: '/api/uploads/harbour-1.png',
    },
    {
      floorId: OTHER_FLOOR,
      clientId: 1,
      buildingId: BENCH_BUILDING,
      floorNumber: 2,
      floorName: 'Quiet floor',
      imageUrl: '/api/uploads/harbour-2.png',
    },
  );
  const spaces = store.collection('spaces');
  for (const { floorId, spaces: count, firstId } of GROWTH) {
    store.collection('floors').push({
      floorId,
      clientId: 1,
      buildingId: BENCH_BUILDING,
      floorNumber: floorId - BENCH_FLOOR + 1,
      floorName: `${count} desks`,
      imageUrl: '/api/uploads/harbour-1.png',
    });
    for (let i = 0; i < count; i += 1) {
      spaces.push({
        spaceId: firstId + i,
        clientId: 1,
        buildingId: BENCH_BUILDING,
        floorId,
        spaceName: `Growth desk ${i + 1}`,
        capacity: 1,
        mapX: 1 + (i % 40) * 2.45,
        mapY: 1 + Math.floor(i / 40) * (98 / (count / 40)),
      });
    }
  }
  const columns = 40;
  for (let i = 0; i < SPACES; i += 1) {
    spaces.push({
      spaceId: 100_000 + i,
      clientId: 1,
      buildingId: BENCH_BUILDING,
      floorId: BENCH_FLOOR,
      spaceName: `Bench desk ${i + 1}`,
      capacity: 1,
      mapX: 1 + (i % columns) * (98 / columns),
      mapY: 2 + Math.floor(i / columns) * (96 / (SPACES / columns)),
      allowMultipleBookings: i % 10 === 0,
    });
  }
}

async function readWatch(page: Page): Promise<Sample> {
  const { elapsedMs, longTasks } = await readTaskWatch(page);
  return { drawMs: elapsedMs, longestTaskMs: Math.max(0, ...longTasks) };
}

/** Waits in the page until the last marker is in the document, then stops the clock. */
async function untilMarker(page: Page, spaceId: number): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const w = window as unknown as { __bench: { t1?: number } };
      if (!document.querySelector(`[data-testid="map-dot-${id}"]`)) return false;
      w.__bench.t1 = performance.now();
      return true;
    },
    spaceId,
    { polling: 'raf', timeout: 30_000 },
  );
}

async function appRun(page: Page): Promise<Sample> {
  // From the other floor to the crowded one: the detail is loaded, so this is drawing alone.
  await page.getByTestId(`map-floor-${OTHER_FLOOR}`).click();
  await page.getByTestId('map-canvas').waitFor();
  await page.waitForTimeout(300);
  await startTaskWatch(page);
  await page.getByTestId(`map-floor-${BENCH_FLOOR}`).click();
  await untilMarker(page, 100_000 + SPACES - 1);
  return readWatch(page);
}

/** From the other floor to one of the growth floors, until its last marker is drawn. */
async function growthRun(page: Page, floor: (typeof GROWTH)[number]): Promise<number> {
  await page.getByTestId(`map-floor-${OTHER_FLOOR}`).click();
  await page.getByTestId('map-canvas').waitFor();
  await page.waitForTimeout(300);
  await startTaskWatch(page);
  await page.getByTestId(`map-floor-${floor.floorId}`).click();
  await untilMarker(page, floor.firstId + floor.spaces - 1);
  return (await readWatch(page)).drawMs;
}

/** The same number of positioned, labelled elements, built by hand into the page. */
async function baselineRun(page: Page): Promise<Sample> {
  await startTaskWatch(page);
  await page.evaluate((count) => {
    const w = window as unknown as { __bench: { t1?: number } };
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:0;width:380px;height:253px;overflow:hidden';
    for (let i = 0; i < count; i += 1) {
      const target = document.createElement('div');
      target.setAttribute('role', 'button');
      target.setAttribute('aria-label', `Bench desk ${i + 1}, Available`);
      target.style.cssText = `position:absolute;width:44px;height:44px;margin:-22px 0 0 -22px;left:${(i % 40) * 2.45 + 1}%;top:${Math.floor(i / 40) * 3.84 + 2}%;display:flex;align-items:center;justify-content:center`;
      const dot = document.createElement('div');
      dot.style.cssText =
        'width:22px;height:22px;border-radius:11px;border:2px solid #fff;background:#34a853';
      target.appendChild(dot);
      box.appendChild(target);
    }
    document.body.appendChild(box);
    box.getBoundingClientRect();
    w.__bench.t1 = performance.now();
    requestAnimationFrame(() => box.remove());
  }, SPACES);
  return readWatch(page);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  await withBenchPage('user@acme.example', addBenchFloor, async (page) => {
    await page.getByTestId('tab-map').click();
    await page.getByTestId(`map-building-${BENCH_BUILDING}`).click();
    await page.getByTestId('map-canvas').waitFor();

    await appRun(page); // warm-up: first layout of the plan and the marker styles
    const app: Sample[] = [];
    const base: Sample[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await appRun(page));
      base.push(await baselineRun(page));
    }
    const row = (name: string, pick: (s: Sample) => number) => {
      const a = median(app.map(pick));
      const b = median(base.map(pick));
      const ratio = b > 0 ? (a / b).toFixed(1) : '—';
      console.log(
        `${name.padEnd(34)} ${a.toFixed(1).padStart(9)} ${b.toFixed(1).padStart(9)} ${ratio.padStart(7)}`,
      );
    };
    console.log(
      `\nFloor plan: ${SPACES} markers on the site map, headless chromium, median of ${RUNS} runs (BENCH_RUNS)\n`,
    );
    console.log(
      `${'figure'.padEnd(34)} ${'app ms'.padStart(9)} ${'base ms'.padStart(9)} ${'ratio'.padStart(7)}`,
    );
    row('time to draw every marker', (s) => s.drawMs);
    // 0 means no task reached 50 ms, the browser's threshold for a long task.
    row('longest task (0: none over 50 ms)', (s) => s.longestTaskMs);

    // Growth: twice the markers should cost about twice the time, never more than the budget.
    const [small, large] = GROWTH;
    await growthRun(page, small);
    await growthRun(page, large);
    const smallMs: number[] = [];
    const largeMs: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      smallMs.push(await growthRun(page, small));
      largeMs.push(await growthRun(page, large));
    }
    const a = median(smallMs);
    const b = median(largeMs);
    const ratio = a > 0 ? b / a : 0;
    console.log(
      `\nMarkers: ${small.spaces} in ${a.toFixed(1)} ms, ${large.spaces} in ${b.toFixed(1)} ms: ` +
        `×${ratio.toFixed(2)} (budget ×${GROWTH_BUDGET}) ${ratio <= GROWTH_BUDGET ? 'held' : 'MISSED'}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
