// A web build takes the EXPO_PUBLIC_* settings of its own run, whatever an earlier build on this
// machine inlined (Metro's transform cache is shared by every checkout). npm run test:e2e has
// just built dist/ without an address; this build must not reuse those transforms.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
// Fixed, so the cache keeps one extra set of transforms rather than one per run.
const ADDRESS = 'http://build-check.invalid/api';

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

test('a web build inlines the API address it was given', { timeout: 300_000 }, () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'tv-build-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: ADDRESS },
    });
    assert.equal(build.status, 0, build.stderr);
    assert.ok(
      bundleText(out).includes(ADDRESS),
      'the bundle does not call the address it was built with',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
