// The stand-in service with the web build, for trying the app by hand (npm run demo). The port
// is checked before the build, so a busy one costs no waiting.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { fillBenchData } from './benchData';
import { emailText } from './emailText';
import { DEFAULT_DIST_DIR, startServer } from './server';

const DEFAULT_PORT = 8787;

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<number> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ${process.env.PORT} is not a port number`);
  const host = process.env.HOST || '127.0.0.1';
  if (!(await portIsFree(port, host))) {
    console.error(
      `Port ${port} is busy (an earlier demo still running?). Pick another: PORT=${port + 1} npm run demo`,
    );
    return 1;
  }

  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (build.status !== 0) return build.status ?? 1;

  const server = await startServer({
    port,
    host,
    distDir: DEFAULT_DIST_DIR,
    control: process.env.STANDIN_CONTROL !== '0',
    logRequests: process.env.STANDIN_LOG === '1',
    // Nothing is really e-mailed: the message lands here whole, so a trial sign-up can be
    // finished and its admin can sign in again with the password it carries.
    onEmail: (message) => console.log(emailText(message)),
  });
  // `npm run demo -- --data bench`: the benchmarks' long lists, to look at by hand.
  const data = process.argv.find((a) => a.startsWith('--data'));
  const dataSet = data === '--data' ? process.argv[process.argv.indexOf(data) + 1] : data?.slice(7);
  if (dataSet === 'bench') fillBenchData(server.store);
  else if (dataSet !== undefined) {
    await server.close();
    console.error(`Unknown data set "${dataSet}": the one there is is "bench".`);
    return 1;
  }
  const notes = server.store.notes;
  const lines = [
    '',
    `Tovalinde stand-in service on ${server.url}`,
    `  Open ${server.url}/ in a browser (the API is ${server.apiUrl}).`,
    '',
    'Sample sign-ins (workspace code, e-mail, password):',
    ...(notes?.signIns ?? []).map(
      (s) =>
        `  ${s.label.padEnd(18)} ${(s.workspace ?? '(none)').padEnd(11)} ${s.email.padEnd(28)} ${s.password}`,
    ),
  ];
  if (notes?.operatorWorkspaceCode) {
    lines.push(
      '',
      `The operator signs in with the workspace code ${notes.operatorWorkspaceCode} (the app's operator setting).`,
    );
  }
  lines.push(
    '',
    'E-mails the service sends are printed here whole: the sign-up code, and the new',
    "workspace's admin password (the only copy: keep it to sign in again).",
    'Data lives in memory and starts from e2e/server/seed.json on every start. Ctrl+C stops.',
    '',
  );
  console.log(lines.join('\n'));

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return 0;
}

main()
  .then((code) => {
    if (code !== 0) process.exit(code);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
