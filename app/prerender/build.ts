// After `expo export --platform web`: renders the sign-in screen into the exported index.html, so
// the browser paints it before any script has run; the app then hydrates that markup. The rest
// of the build's output is left as it is.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { takeOverScript } from './takeOver';

const ROOT = path.resolve(__dirname, '..', '..');

/** The EXPO_PUBLIC_* settings, inlined as Metro inlines them, so both renders agree. */
function publicSettings(): Record<string, string> {
  const defined: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) defined[`process.env.${name}`] = JSON.stringify(value);
  }
  return defined;
}

/** Bundles the first screen's renderer for Node, with the web build's module resolution. */
async function bundleRenderer(outFile: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'ssr.tsx')],
    absWorkingDir: ROOT,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: outFile,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser', 'import', 'require'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...publicSettings(),
    },
    loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty', '.jpg': 'empty' },
    logLevel: 'error',
    plugins: [
      {
        // What loads on demand (the signed-in frames, the HTTP library) is not part of the
        // first screen: left out of the renderer.
        name: 'on-demand-stays-out',
        setup(on) {
          on.onResolve({ filter: /.*/ }, (args) =>
            args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
          );
        },
      },
    ],
  });
}

const EMPTY_ROOT = '<div id="root"></div>';
const ROOT_OPEN = '<div id="root">';
const TAKE_OVER = `</div><script>${takeOverScript()}</script>`;

export function injectFirstScreen(page: string, html: string, css: string): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element');
  return page
    .replace('</head>', `${css}</head>`)
    .replace(EMPTY_ROOT, `${ROOT_OPEN}${html}${TAKE_OVER}`);
}

/** The exported page as it was before the first screen went in: an empty root the app renders into. */
export function withoutFirstScreen(page: string): string {
  const start = page.indexOf(ROOT_OPEN);
  const end = page.indexOf(TAKE_OVER);
  const sheet = /<style id="react-native-stylesheet">[^<]*<\/style><\/head>/.exec(page);
  if (start < 0 || end < start || !sheet) throw new Error('index.html has no pre-rendered screen');
  const bare = page.slice(0, start) + EMPTY_ROOT + page.slice(end + TAKE_OVER.length);
  return bare.replace(sheet[0], '</head>');
}

/** Chromium's hint to compile a script's functions while it streams in, off the main thread. */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's own scripts (the entry) are all run before the app takes over, so each is marked
 * to be compiled whole as it downloads rather than function by function on the main thread
 * as the first render reaches them. A source map beside a script gets its lines moved down one.
 */
export function compileEntryOnLoad(distDir: string, page: string): string[] {
  const marked: string[] = [];
  for (const [, src] of page.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const file = path.join(distDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ON_LOAD)) continue;
    writeFileSync(file, COMPILE_ON_LOAD + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(src);
  }
  return marked;
}

/** Each font family with the address the build serves its file at (`<name>.<hash>.ttf`). */
function fontFiles(distDir: string, names: Record<string, string>): Record<string, string> {
  const files = readdirSync(path.join(distDir, 'assets'), { recursive: true, encoding: 'utf8' });
  const found: Record<string, string> = {};
  for (const [family, name] of Object.entries(names)) {
    const file = files.find((f) => new RegExp(`(^|/)${name}\\.[0-9a-f]+\\.ttf$`).test(f));
    if (!file) throw new Error(`The build has no font file ${name}.ttf`);
    found[family] = `/assets/${file.split(path.sep).join('/')}`;
  }
  return found;
}

export async function prerender(distDir: string): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tv-ssr-'));
  try {
    const renderer = path.join(work, 'ssr.cjs');
    await bundleRenderer(renderer);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ICON_FONTS, renderFirstScreen } = require(renderer) as typeof import('./ssr');
    const { html, css } = renderFirstScreen(fontFiles(distDir, ICON_FONTS));
    const index = path.join(distDir, 'index.html');
    const page = readFileSync(index, 'utf8');
    compileEntryOnLoad(distDir, page);
    writeFileSync(index, injectFirstScreen(page, html, css));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  prerender(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
