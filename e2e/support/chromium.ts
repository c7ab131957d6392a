/*
 * Locates a Chromium executable for the browser tests and supplies the flags to launch it with.
 * The search returns null when it finds nothing, and ensureChromium turns that into either an
 * installation or an error that tells the user what to do. The environment is read afresh on each
 * call and no result is cached.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const DEBIAN_PATH = '/usr/bin/chromium';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry is skipped, as joining it would give a bare name resolved against the
    // working directory.
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH, else Debian's chromium, else `chromium` on PATH; null when none is there. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed ends the search, so no other browser is silently
  // used in its place.
  if (configured) return executable(configured) ? configured : null;
  if (executable(DEBIAN_PATH)) return DEBIAN_PATH;
  return onPath('chromium');
}

export const INSTALL_HINT =
  'The browser tests need Debian\'s chromium. Install it with "sudo apt-get update && sudo apt-get install -y chromium", ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

/** Finds chromium; as root on a machine with apt-get, installs it when it is missing. */
export function ensureChromium(log: (line: string) => void = console.log): string {
  const found = findChromium();
  if (found) return found;
  // Comes before the installation, which could not help here: findChromium would still look only
  // at CHROMIUM_PATH.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
  }
  // getuid does not exist on Windows; the optional call then gives undefined and the installation
  // is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    log('chromium is missing: installing it with apt-get…');
    const result = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again because the path is needed, and a zero exit status alone does not prove that
    // an executable is there.
    const installed = findChromium();
    if (result.status === 0 && installed) return installed;
    throw new Error(`Installing chromium failed. ${INSTALL_HINT}`);
  }
  throw new Error(INSTALL_HINT);
}

/** Launch flags for a quiet, offline headless run. */
export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ];
  // Chromium's sandbox cannot start as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
