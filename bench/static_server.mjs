// A small static server for a production build: files as they are, other paths get index.html.
// Text files go out gzipped to clients that accept it, as any production host sends them; the
// network throttling of Lighthouse then works on the sizes a phone would download. With a fake
// server (bench/fake_server.mjs), its paths go to it, on the same origin.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

// Compressed once per file, so the server's own time does not count as network latency.
const gzipCache = new Map();

async function gzipped(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(await readFile(file)));
  return gzipCache.get(file);
}

function acceptsGzip(request) {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

async function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // not a file: the app's own router answers the path
  }
  return extname(decoded) === '' ? join(root, 'index.html') : null;
}

/**
 * The bench's ports from BENCH_PORTS ("app,reference,lighthouse,floor", e.g. "5331,5332,5333,5334"),
 * so that it keeps to the ports given to it on a shared machine; 0 (a free port) for any not given.
 */
export function benchPorts() {
  const [app = 0, reference = 0, lighthouse = 0, floor = 0] = (process.env.BENCH_PORTS ?? '').split(',').map((port) => Number(port) || 0);
  return { app, reference, lighthouse, floor };
}

/**
 * Serves `root` (and `fakeServer`'s paths) on `port` (0: a free one); resolves to { url, close }.
 * `root` may be a function that names the folder for each request, so that one origin serves
 * several builds in turn.
 */
export function serveStatic(root, { fakeServer = null, port = 0 } = {}) {
  const rootNow = typeof root === 'function' ? root : () => root;
  const server = createServer(async (request, response) => {
    if (fakeServer?.isFakeServerPath(request.url ?? '')) {
      await fakeServer.serveFakeRequest(request, response);
      return;
    }
    const file = await fileFor(rootNow(), request.url ?? '/');
    if (file === null) {
      response.writeHead(404).end();
      return;
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    const compressible = COMPRESSED.has(extname(file));
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (compressible && acceptsGzip(request)) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(await gzipped(file));
    } else {
      response.writeHead(200, headers).end(await readFile(file));
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
