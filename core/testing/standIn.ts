import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface StandInProcess {
  /** The origin, e.g. "http://127.0.0.1:40123". */
  url: string;
  apiUrl: string;
  /** One of the stand-in's control switches (see e2e/README.md). */
  control(action: string, body?: object): Promise<any>;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in service in a process of its own (it runs under tsx, outside Jest's module
 * system). Needs Node's own fetch: see nodeFetchEnvironment.js.
 */
export function startStandIn(fetchImpl: typeof fetch = fetch): Promise<StandInProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'e2e', 'server', 'headless.ts')],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('The stand-in did not start')), 20_000);
    child.once('exit', (code) => reject(new Error(`The stand-in exited (${String(code)})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /STANDIN (\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        apiUrl: `${url}/api`,
        async control(action, body = {}) {
          const reply = await fetchImpl(`${url}/__control/${action}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
          return reply.json();
        },
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.stdin?.end();
          }),
      });
    });
  });
}
