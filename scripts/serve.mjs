// A small static server for the web export: `node scripts/serve.mjs [dir] [port]`.
// Unknown paths fall back to index.html so that deep links load the app. Text files go
// out compressed (brotli or gzip, as the browser accepts), and every response carries
// the headers that the README asks of any static host.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

// WOFF2, PNG, JPEG and sound are compressed already; these are not (an icon file
// holds bitmaps).
const compressible = new Set([
  '.ico',
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

// Source maps are large and only a debugger asks for them.
const warmed = new Set([...compressible].filter((ext) => ext !== '.map'));

const ONE_YEAR = 'public, max-age=31536000, immutable';

/** Headers sent with every response: no framing by other sites, no type sniffing. */
export const securityHeaders = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

// Metro names an asset `name.<md5>.ext` (with `@2x` for a density); Expo names a bundle
// `index-<md5>.js`; the post-export step names a font subset `name.<sha256 part>.woff2`.
const contentHash = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Whether a file of the export may be cached for a year: only a file whose name carries
 * its content hash, under the export's own `_expo/static/` or `assets/`. `relative` is
 * the path inside the served folder, so a folder named `assets` above it counts for nothing.
 */
export function isImmutable(relative) {
  const parts = relative.split(/[\\/]+/).filter(Boolean);
  const top = parts[0] === '_expo' && parts[1] === 'static' ? 'static' : parts[0];
  if (top !== 'static' && top !== 'assets') return false;
  return contentHash.test(parts[parts.length - 1] ?? '');
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(data, encoding) {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: 9 });
}

async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never serve anything outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory()) {
      const index = path.join(candidate, 'index.html');
      if ((await fs.stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // fall through to the app shell
  }
  return null;
}

async function warm(dir, visit) {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) await warm(full, visit);
    else if (entry.isFile() && warmed.has(path.extname(entry.name).toLowerCase())) {
      const stat = await fs.stat(full).catch(() => null);
      if (stat) await visit(full, stat);
    }
  }
}

/** A weak tag from the file's size and time of change: a new export gives a new tag. */
function entityTag(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy is the file as it is now (`If-None-Match` wins over the date). */
function isFresh(requestHeaders, etag, stat) {
  const match = requestHeaders['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag.replace(/^W\//, ''));
  }
  const since = Date.parse(requestHeaders['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

export function createServer(dir) {
  const root = path.resolve(dir);
  // Compressed bodies by file, encoding, size and time of change: a new export into the
  // same folder is compressed afresh, and the bundle is compressed once, not per request.
  const compressed = new Map();
  const compressedBody = (file, stat, encoding) => {
    const key = `${file}\0${encoding}\0${stat.size}\0${stat.mtimeMs}`;
    let body = compressed.get(key);
    if (!body) {
      body = fs.readFile(file).then((data) => compress(data, encoding));
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };
  // Brotli at its best takes a while for the bundle: start on every text file at once,
  // so that the first visit does not wait for it.
  void warm(root, (file, stat) => compressedBody(file, stat, 'br').catch(() => undefined));

  return http.createServer(async (req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A request target that is no URL (`http://[`) is the client's fault, never a crash.
      res.writeHead(400, { ...securityHeaders, 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    let file = await resolveFile(root, url.pathname);
    if (!file) {
      const hasExtension = path.extname(url.pathname) !== '';
      if (hasExtension) {
        res.writeHead(404, { ...securityHeaders, 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      file = path.join(root, 'index.html');
    }
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      res.writeHead(404, { ...securityHeaders, 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const headers = {
      ...securityHeaders,
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': isImmutable(path.relative(root, file)) ? ONE_YEAR : 'no-cache',
      etag: entityTag(stat),
      'last-modified': stat.mtime.toUTCString(),
    };
    if (isFresh(req.headers, headers.etag, stat)) {
      const { 'content-type': _type, ...notModified } = headers;
      if (compressible.has(ext)) notModified.vary = 'Accept-Encoding';
      res.writeHead(304, notModified);
      res.end();
      return;
    }
    const encoding = compressible.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
    try {
      if (encoding) {
        const body = await compressedBody(file, stat, encoding);
        res.writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          'content-length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    } catch {
      // A file that vanished while a new export was written: the browser may ask again.
      res.writeHead(503, { ...securityHeaders, 'retry-after': '1' });
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}

export function listen(dir, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer(dir);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

const anyAddress = new Set(['0.0.0.0', '::', '']);
const loopback = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * The addresses to open the app at, for a server bound to `host`: this machine's name,
 * and, for a server open to the network, every non-internal IPv4 address of the machine
 * (`interfaces` as `os.networkInterfaces()` gives them), which a tablet on the same
 * network can open.
 */
export function servedUrls(host, port, interfaces = {}) {
  const local = `http://localhost:${port}/`;
  if (loopback.has(host)) return [local];
  if (!anyAddress.has(host)) {
    return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  }
  const found = new Set();
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      // Node 18.0 and 18.1 gave the family as a number.
      const ipv4 = entry.family === 'IPv4' || entry.family === 4;
      if (ipv4 && !entry.internal) found.add(`http://${entry.address}:${port}/`);
    }
  }
  return [local, ...found];
}

/** One line for a server that could not start, saying what to do about it. */
export function listenFailure(error, host, port) {
  if (error?.code === 'EADDRINUSE') {
    const other = port === 9000 ? 9001 : 9000;
    return `Port ${port} is in use: stop the other server or start with PORT=${other} npm start`;
  }
  if (error?.code === 'EACCES') {
    return `Port ${port} needs rights this user lacks: start with PORT=${port < 1024 ? 8080 : 9000} npm start`;
  }
  if (error?.code === 'EADDRNOTAVAIL' || error?.code === 'ENOTFOUND') {
    return `${host} is no address of this machine: start with HOST=127.0.0.1 or HOST=0.0.0.0`;
  }
  return `The server could not start on ${host}:${port}: ${error?.message ?? error}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  let server;
  try {
    server = await listen(dir, port, host);
  } catch (error) {
    console.error(listenFailure(error, host, port));
    process.exit(1);
  }
  const [first, ...others] = servedUrls(host, server.address().port, os.networkInterfaces());
  console.log(`Vantorel is served on ${first} (Ctrl+C stops it)`);
  for (const url of others) console.log(`  and on ${url} for other devices on this network`);
}
