// A small timing harness for the app's hot paths. Each run warms up, then times a bounded
// number of operations (stopping early once its time budget is spent) and keeps per-batch
// samples for a tail figure. Figures are printed; nothing here asserts a time.

export interface BenchOptions {
  /** Untimed operations first, so the engine has compiled and cached what it will. */
  warmup?: number;
  /** Upper bound on timed operations. */
  iterations?: number;
  /** Stop early once this many milliseconds of timed work have passed. */
  budgetMs?: number;
  /** Operations per timed sample; above 1 for sub-microsecond work so the clock can see it. */
  batch?: number;
}

export interface BenchResult {
  name: string;
  iterations: number;
  opsPerSec: number;
  meanUs: number;
  p95Us: number;
}

// performance.now is a millisecond Date.now stub under the React Native preset.
const nowNs = (): bigint => process.hrtime.bigint();

// Results land here so the engine cannot drop an operation whose value is never read.
const sink: { value: unknown } = { value: undefined };

function summarise(name: string, samples: number[], batch: number): BenchResult {
  const iterations = samples.length * batch;
  const totalUs = samples.reduce((sum, us) => sum + us, 0);
  const sorted = samples.map((us) => us / batch).sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  const meanUs = iterations > 0 ? totalUs / iterations : 0;
  return { name, iterations, opsPerSec: meanUs > 0 ? 1e6 / meanUs : 0, meanUs, p95Us: p95 };
}

function limits(options: BenchOptions) {
  const batch = Math.max(1, options.batch ?? 1);
  const iterations = Math.max(batch, options.iterations ?? 1000);
  return {
    warmup: Math.max(0, options.warmup ?? Math.ceil(iterations / 10)),
    batches: Math.ceil(iterations / batch),
    budgetNs: BigInt(Math.round((options.budgetMs ?? 1000) * 1e6)),
    batch,
  };
}

export function benchSync(name: string, op: () => unknown, options: BenchOptions = {}) {
  const { warmup, batches, budgetNs, batch } = limits(options);
  for (let i = 0; i < warmup; i += 1) sink.value = op();
  const samples: number[] = [];
  let spent = 0n;
  while (samples.length < batches && spent < budgetNs) {
    const started = nowNs();
    for (let i = 0; i < batch; i += 1) sink.value = op();
    const took = nowNs() - started;
    spent += took;
    samples.push(Number(took) / 1000);
  }
  return summarise(name, samples, batch);
}

export async function benchAsync(
  name: string,
  op: () => Promise<unknown>,
  options: BenchOptions = {},
): Promise<BenchResult> {
  const { warmup, batches, budgetNs, batch } = limits(options);
  for (let i = 0; i < warmup; i += 1) sink.value = await op();
  const samples: number[] = [];
  let spent = 0n;
  while (samples.length < batches && spent < budgetNs) {
    const started = nowNs();
    for (let i = 0; i < batch; i += 1) sink.value = await op();
    const took = nowNs() - started;
    spent += took;
    samples.push(Number(took) / 1000);
  }
  return summarise(name, samples, batch);
}

function figure(value: number): string {
  if (value >= 100) return value.toFixed(0);
  if (value >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** One table of results, written straight to stdout so Jest adds no frame around it. */
export function printTable(title: string, results: readonly BenchResult[]): void {
  // A failed sanity check leaves nothing to show; its failure says why.
  if (results.length === 0) return;
  const width = Math.max(36, ...results.map((r) => r.name.length));
  const header = `${'operation'.padEnd(width)} ${'ops/s'.padStart(11)} ${'mean µs'.padStart(10)} ${'p95 µs'.padStart(10)} ${'runs'.padStart(8)}`;
  const rows = results.map(
    (r) =>
      `${r.name.padEnd(width)} ${figure(r.opsPerSec).padStart(11)} ${figure(r.meanUs).padStart(10)} ${figure(r.p95Us).padStart(10)} ${String(r.iterations).padStart(8)}`,
  );
  process.stdout.write(
    `\n${title}\n${header}\n${'-'.repeat(header.length)}\n${rows.join('\n')}\n\n`,
  );
}
