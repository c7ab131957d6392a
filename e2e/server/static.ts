/*
 * Answers GET and HEAD requests from a directory holding a web build, with index.html as the
 * fallback for paths without an extension. The request path is decoded, resolved and checked
 * against the root before a file is chosen; the type and encoding then decide between a compressed
 * buffer and a plain stream. Compressed results are shared between requests in a module-level map
 * whose key changes with the file's modification time or size.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * False for directories as well as for failed lookups, so "/" resolves to the root folder, is no
 * file, and ends at index.html.
 */
async function fileAt(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// Text is sent compressed, as any real host sends it; each file is compressed once per version.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
type Encoding = 'br' | 'gzip';
/**
 * Holds promises rather than finished buffers, so requests arriving during a compression wait for
 * that same run.
 */
const compressed = new Map<string, Promise<Buffer>>();

/** The encoding to answer with: brotli where the client takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // The captured "0" is a non-empty string and survives find(Boolean), so an explicit refusal is
    // kept. A missing q counts as 1.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A named entry beats the wildcard: for "br;q=0, *" brotli gives 0 and is refused, while gzip
  // takes the 1 from "*". Weights matter only as zero or above, so brotli wins even when gzip has
  // the higher q.
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

async function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
  const info = await stat(file);
  const key = `${encoding}:${file}:${info.mtimeMs}:${info.size}`;
  let pending = compressed.get(key);
  if (!pending) {
    pending = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: 9 }),
    );
    // Drops a failed entry so a later request tries again. The caller still sees the failure,
    // since it awaits the original promise.
    pending.catch(() => compressed.delete(key));
    compressed.set(key, pending);
  }
  return pending;
}

async function send(
  res: ServerResponse,
  req: IncomingMessage,
  file: string,
  cache: string,
): Promise<void> {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  };
  const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
  // Set even when the file goes out uncompressed, so a cache keeps the variants apart for clients
  // with different encodings.
  if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    let body: Buffer;
    try {
      // Awaited before any header is written, because Content-Length needs the compressed size.
      body = await compressedFile(file, encoding);
    } catch {
      res.destroy();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 is already sent when a read fails, and pipe does not pass source errors on, so the
  // response is cut by hand.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the web build. Paths without a file extension that name no file get index.html,
 * since the app routes "/login", "/sso-callback?token=..." and the like itself.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  root: string | null,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res
      .writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Method not allowed');
    return;
  }
  if (!root) {
    res
      .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end('No web build to serve. Run "npm run build:web" first.\n');
    return;
  }
  let decoded: string;
  // Malformed escapes such as "%zz" make decodeURIComponent throw; they get a 400 instead of
  // reaching the server's general 500.
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
    return;
  }
  // Resolve inside the root only: "..", encoded or not, never leaves it.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps a sibling such as "dist-old" from matching the root "dist". The comparison
  // needs root to be an absolute, normalized path, as DEFAULT_DIST_DIR is.
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && decoded.includes('\0') === false && (await fileAt(file))) {
    // Files under this prefix may be cached for 31,536,000 seconds (365 days) without rechecking,
    // so their names must change when their content does.
    const hashed = decoded.startsWith('/_expo/static/');
    await send(res, req, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  const index = path.join(root, 'index.html');
  // "/login" gets the app page, while a missing "/app.js" gets a 404 instead of HTML that a
  // browser would try to run as script.
  if (path.extname(decoded) === '' && (await fileAt(index))) {
    await send(res, req, index, 'no-cache');
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}
