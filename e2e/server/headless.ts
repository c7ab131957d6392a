// The stand-in service without the web build, for tests in another process (the app's Jest tests
// against the real hubs). Prints one line, "STANDIN <origin>", once it listens; stops when its
// standard input closes or on SIGTERM.
import { startServer } from './server';

async function main(): Promise<void> {
  const server = await startServer({ distDir: null, hubKeepAliveMs: 1000 });
  process.stdout.write(`STANDIN ${server.url}\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
