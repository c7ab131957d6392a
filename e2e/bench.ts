// A small benchmark of the stand-in service on loopback (npm run bench): N sign-ins and N
// authorised GETs, sequential and then a few at a time. It prints figures and asserts nothing.
import { performance } from 'node:perf_hooks';

import { startServer, type StandIn } from './server';

/**
 * An unset, non-numeric or zero BENCH_N falls back to 300, and the result is held between 1 and
 * 20,000: -5 becomes 1 and 50000 becomes 20000.
 */
const N = Math.max(1, Math.min(Number(process.env.BENCH_N) || 300, 20_000));
const PARALLEL = 8;

interface Figures {
  name: string;
  ops: number;
  seconds: number;
  p50: number;
  p95: number;
}

/**
 * Expects ascending input and picks an existing sample without interpolating: with 300 latencies,
 * p95 reads index floor(0.95 × 300) = 285. The min keeps p = 100 inside the array.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(
  name: string,
  count: number,
  parallel: number,
  op: () => Promise<void>,
): Promise<Figures> {
  const latencies: number[] = [];
  // Shared by all the workers. Each one claims its slot by raising the counter before it awaits,
  // so no slot is taken twice and a worker with quicker replies simply takes more of them.
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next += 1;
      const t = performance.now();
      await op();
      latencies.push(performance.now() - t);
    }
  };
  // One failed operation rejects the whole measurement, so a row of figures exists only if every
  // request succeeded.
  await Promise.all(Array.from({ length: parallel }, worker));
  const seconds = (performance.now() - started) / 1000;
  // Samples arrive in order of completion, and the default sort would compare them as text.
  latencies.sort((a, b) => a - b);
  return {
    name,
    ops: count / seconds,
    seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
  };
}

async function expectOk(response: Response): Promise<unknown> {
  // Reading the body before checking the status lets the error quote it, and makes each latency
  // cover the full response.
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

async function run(server: StandIn): Promise<Figures[]> {
  const signIn = async () => {
    await expectOk(
      await fetch(`${server.apiUrl}/Auth/client/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: 'user@acme.example',
          password: 'User!2345',
          clientId: 'ACME',
        }),
      }),
    );
  };
  // Obtained once, outside the timed operation, so the GET rows do not include the cost of getting
  // a token.
  const token = await server.control.tokenFor('user@acme.example');
  const authorisedGet = async () => {
    await expectOk(
      await fetch(`${server.apiUrl}/Users/permissions`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
  };
  // Warm-up: the first requests pay for connection set-up and lazy compilation.
  for (let i = 0; i < 20; i += 1) await authorisedGet();

  // The elements are awaited one after another, so no two measurements load the server at the same
  // time.
  return [
    await measure('sign-in, sequential', N, 1, signIn),
    await measure(`sign-in, ${PARALLEL} at a time`, N, PARALLEL, signIn),
    await measure('GET /Users/permissions, sequential', N, 1, authorisedGet),
    await measure(`GET /Users/permissions, ${PARALLEL} at a time`, N, PARALLEL, authorisedGet),
  ];
}

async function main(): Promise<void> {
  const server = await startServer({ distDir: null, control: false });
  try {
    const figures = await run(server);
    console.log(`Stand-in service on loopback, ${N} requests per row (BENCH_N to change)\n`);
    console.log(
      `${'operation'.padEnd(40)} ${'ops/s'.padStart(9)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)}`,
    );
    for (const f of figures) {
      console.log(
        `${f.name.padEnd(40)} ${f.ops.toFixed(0).padStart(9)} ${f.p50.toFixed(2).padStart(8)} ${f.p95.toFixed(2).padStart(8)}`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
