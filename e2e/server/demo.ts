// The stand-in service with the web build, for trying the app by hand (npm run demo).
import { DEFAULT_DIST_DIR, startServer } from './server';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ${process.env.PORT} is not a port number`);
  const host = process.env.HOST || '127.0.0.1';
  const server = await startServer({
    port,
    host,
    distDir: DEFAULT_DIST_DIR,
    control: process.env.STANDIN_CONTROL !== '0',
    logRequests: process.env.STANDIN_LOG === '1',
  });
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
    'Data lives in memory and starts from e2e/server/seed.json on every start. Ctrl+C stops.',
    '',
  );
  console.log(lines.join('\n'));

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
