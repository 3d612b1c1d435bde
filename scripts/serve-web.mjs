// Tiny static server for the web export: loopback only, SPA fallback to index.html, served the
// way a host should serve the build (docs/serving.md):
// - text files compressed (brotli or gzip, as the browser accepts), with Vary: Accept-Encoding;
// - files whose name carries a content hash cached for a year as immutable;
// - everything else (the page itself, the service worker sw.js) revalidated on each load: ETag
//   and Last-Modified, 304 (a worker cached for long would hold a client on an old build).
// Optionally it forwards path prefixes (the API's base path) to another origin, so the app can
// be served on the API's own origin, where its calls need no CORS preflight.
// Usage: node scripts/serve-web.mjs [port] [api-origin]   (default 8080, serves dist/)
import { readFile, stat } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The path prefixes of the customer API and of the invoice documents (see sandbox/README.md). */
export const API_PREFIXES = ['/vorna-app-customers-api-exp/', '/docs-staging/', '/docs/'];

// Names such as entry-0123abcd....js or logo.0123abcd....png: the content decides the name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|javascript|wasm)|image\/svg|font\/(ttf|otf))/;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

async function fileAt(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const candidate = resolve(dir, `.${decoded}`);
  // Nothing outside the served folder.
  if (candidate !== dir && !candidate.startsWith(dir + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, info };
    if (info.isDirectory()) {
      const index = resolve(candidate, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, info: indexInfo };
    }
  } catch {
    // not there
  }
  return null;
}

/** The encodings this server offers, in its order of preference, that the request accepts. */
function chooseEncoding(header = '') {
  const accepted = new Map(
    header.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q ? Number(q.slice(2)) : 1];
    }),
  );
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed copies are made once per file version and kept (brotli 8: a tenth of the time of 11). */
const compressed = new Map();
async function bodyFor(file, encoding) {
  const key = `${file.path}|${file.info.mtimeMs}|${file.info.size}|${encoding ?? ''}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = await readFile(file.path);
    body =
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 8 } })
        : encoding === 'gzip'
          ? gzipAsync(raw, { level: 9 })
          : Promise.resolve(raw);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

function forward(req, res, target, delayMs) {
  const url = new URL(req.url ?? '/', target);
  const send = () => {
    const upstream = httpRequest(
      url,
      { method: req.method, headers: { ...req.headers, host: url.host } },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad gateway');
    });
    req.pipe(upstream);
  };
  if (delayMs > 0) setTimeout(send, delayMs);
  else send();
}

/**
 * Serves `dir` on 127.0.0.1:`port` (0 picks a free port). Unknown paths without a file
 * extension get index.html, so typed addresses such as /Login/ reach the app's router.
 * With `proxy` (an origin), paths under `proxyPrefixes` go there instead; `proxyDelayMs(req)`
 * may hold a forwarded request back (the bench's network latency).
 */
export async function serveWeb({
  dir = resolve(fileURLToPath(import.meta.url), '../../dist'),
  port = 0,
  proxy = null,
  proxyPrefixes = API_PREFIXES,
  proxyDelayMs = () => 0,
} = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (proxy && proxyPrefixes.some((prefix) => pathname.startsWith(prefix))) {
      forward(req, res, proxy, proxyDelayMs(req));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file = await fileAt(root, pathname);
    if (!file && extname(pathname) === '') file = await fileAt(root, '/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    const etag = `"${file.info.size.toString(16)}-${Math.floor(file.info.mtimeMs).toString(16)}"`;
    const lastModified = new Date(Math.floor(file.info.mtimeMs / 1000) * 1000).toUTCString();
    const headers = {
      'Content-Type': type,
      'Cache-Control': HASHED.test(file.path) ? YEAR : 'no-cache',
      ETag: etag,
      'Last-Modified': lastModified,
    };
    const compressible = COMPRESSIBLE.test(type);
    if (compressible) headers.Vary = 'Accept-Encoding';

    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    const unchanged = req.headers['if-none-match']
      ? req.headers['if-none-match']
          .split(',')
          .some((tag) => tag.trim().replace(/^W\//, '') === etag)
      : !Number.isNaN(since) && Math.floor(file.info.mtimeMs / 1000) * 1000 <= since;
    if (unchanged) {
      res.writeHead(304, headers).end();
      return;
    }

    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    let body;
    try {
      body = await bodyFor(file, encoding);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Read error');
      return;
    }
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  return {
    origin,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? 8080);
  const proxy = process.argv[3] ?? null;
  const { origin } = await serveWeb({ port, proxy });
  console.log(`serving dist/ on ${origin}${proxy ? `, API paths forwarded to ${proxy}` : ''}`);
}
