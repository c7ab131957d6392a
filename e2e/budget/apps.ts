// The builds the start-up benchmark compares: the app itself, a blank Expo app (one line of
// text) and a plain FlatList of two-line booking rows, both made here from the same
// node_modules, so the toolchain is the same for all three.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export const BLANK_TEXT_ID = 'blank-text';
export const PLAIN_LIST_ID = 'plain-list';
export const PLAIN_ROW_PREFIX = 'plain-row-';

const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="${BLANK_TEXT_ID}">Hello</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// The rows carry what a booking row shows in two lines, loaded from the same paged endpoint
// 20 at a time, with a plain inline renderItem: the baseline any list screen is held to.
const PLAIN_LIST_ENTRY = `import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

const token = new URLSearchParams(window.location.search).get('token');

function App() {
  const [rows, setRows] = useState([]);
  const state = useRef({ page: 0, pages: 1, loading: false });
  const load = useCallback(async () => {
    const s = state.current;
    if (s.loading || s.page >= s.pages) return;
    s.loading = true;
    const reply = await fetch('/api/Reservations?pageSize=20&page=' + (s.page + 1), {
      headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' },
    });
    const body = await reply.json();
    s.page += 1;
    s.pages = body.data.totalPages;
    s.loading = false;
    setRows((list) => list.concat(body.data.items));
  }, []);
  useEffect(() => {
    load();
  }, [load]);
  return (
    <FlatList
      testID="${PLAIN_LIST_ID}"
      data={rows}
      keyExtractor={(item) => String(item.reservationId)}
      onEndReached={load}
      onEndReachedThreshold={0.4}
      renderItem={({ item }) => (
        <View testID={'${PLAIN_ROW_PREFIX}' + item.reservationId} style={{ padding: 16, borderBottomWidth: 1, borderColor: '#e0e0e0' }}>
          <Text style={{ fontSize: 16, fontWeight: '600' }}>{item.spaceName}</Text>
          <Text style={{ fontSize: 14, color: '#666' }}>
            {item.reservationDate.slice(0, 10) + ' · ' + item.startTime.slice(0, 5) + '–' + item.endTime.slice(0, 5)}
          </Text>
        </View>
      )}
    />
  );
}

registerRootComponent(App);
`;

export interface Project {
  name: string;
  dir: string;
}

/** Writes a one-file Expo app beside the others, sharing the project's node_modules. */
function writeProject(base: string, name: string, entry: string): Project {
  const dir = path.join(base, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro' } } }),
  );
  writeFileSync(path.join(dir, 'index.js'), entry);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { name, dir };
}

export function writeComparisonApps(base: string): { blank: Project; plainList: Project } {
  return {
    blank: writeProject(base, 'blank', BLANK_ENTRY),
    plainList: writeProject(base, 'plain-list', PLAIN_LIST_ENTRY),
  };
}

export interface Build {
  ok: boolean;
  outDir: string;
  seconds: number;
  /** The end of the log when the build failed. */
  error?: string;
}

/** `expo export` of one project for one platform, offline, its log kept beside the output. */
export function exportProject(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  sourceMaps: boolean,
): Promise<Build> {
  const started = Date.now();
  const logFile = `${outDir}.log`;
  const log = createWriteStream(logFile);
  const tail: string[] = [];
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => {
      log.write(chunk);
      tail.push(chunk.toString());
      if (tail.length > 40) tail.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => tail.push(String(error)));
    child.on('close', (code) => {
      log.end();
      const seconds = (Date.now() - started) / 1000;
      resolve(
        code === 0
          ? { ok: true, outDir, seconds }
          : { ok: false, outDir, seconds, error: tail.join('').split('\n').slice(-12).join('\n') },
      );
    });
  });
}
