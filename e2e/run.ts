// The browser-test runner (npm run test:e2e): makes sure chromium and the web build are there,
// then runs the stand-in service's own tests and the browser tests with Node's test runner, one
// file at a time. Extra arguments filter the files by name: `tsx e2e/run.ts app-loads`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './support/chromium';

const ROOT = path.resolve(__dirname, '..');
const E2E = path.join(ROOT, 'e2e');
const SKIP_DIRS = new Set(['node_modules', 'artifacts']);

/** Node 20's --test takes no globs, so the runner lists the files itself. */
function collect(dir: string, pattern: RegExp): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) found.push(...collect(full, pattern));
    } else if (pattern.test(entry.name)) found.push(full);
  }
  return found.sort();
}

function main(): number {
  let chromiumPath: string;
  try {
    chromiumPath = ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error(
      'No web build in dist/. Build it first with "npm run build:web" (npm run test:e2e does both).',
    );
    return 1;
  }

  const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const files = [
    ...collect(E2E, /\.test\.ts$/),
    ...collect(path.join(E2E, 'tests'), /\.e2e\.ts$/),
  ].filter(
    (file) => filters.length === 0 || filters.some((f) => path.relative(ROOT, file).includes(f)),
  );
  if (files.length === 0) {
    console.error(`No test files match ${filters.join(' ')}`);
    return 1;
  }

  const reporter = process.env.E2E_REPORTER ?? 'spec';
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-reporter=${reporter}`,
      ...files.map((f) => path.relative(ROOT, f)),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
  );
  if (result.error) {
    console.error(result.error.message);
    return 1;
  }
  return result.status ?? 1;
}

process.exit(main());
