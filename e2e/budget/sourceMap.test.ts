/*
 * Checks the bundle size accounting bottom up: decoding one segment, summing run lengths per
 * source, then grouping by module name, on inputs small enough to work by hand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesPerSource, decodeSegment, largestModules, moduleName } from './sourceMap';

test('segments decode as base-64 VLQ, signs and continuation included', () => {
  assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
  assert.deepEqual(decodeSegment('CACD'), [1, 0, 1, -1]);
  // The g is digit 32, a bare continuation, so B adds 1 << 5 = 32, and dropping the sign bit
  // leaves 16.
  assert.deepEqual(decodeSegment('gBAAD'), [16, 0, 0, -1]);
  assert.throws(() => decodeSegment('A!'), /base-64/);
});

test('each generated run counts towards the source it maps to, up to the next segment', () => {
  // Line 1: "aaaabb" with "a" from source 0 and "bb" from source 1; line 2: "ccc" from source 0.
  const map = { sources: ['/p/a.ts', '/p/node_modules/@s/b/x.js'], mappings: 'AAAA,ICAA;ADAA' };
  assert.deepEqual(bytesPerSource('aaaabb\nccc', map), [7, 2]);
  assert.deepEqual(largestModules([{ code: 'aaaabb\nccc', map }], '/p'), [
    ['a.ts', 7],
    ['@s/b', 2],
  ]);
});

test('modules are named by package, or by path inside the project', () => {
  assert.equal(moduleName('/r/node_modules/react-dom/cjs/x.js', '/r'), 'react-dom');
  assert.equal(
    moduleName('/r/node_modules/@react-navigation/core/a.js', '/r'),
    '@react-navigation/core',
  );
  assert.equal(moduleName('/r/ui/theme/tokens.ts', '/r'), 'ui/theme/tokens.ts');
});
