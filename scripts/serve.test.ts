// The static server of `npm start`, run as a child process over a small export that
// sits, on purpose, under a folder named `assets`.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * The path is absolute because it serves both as the child's script argument and as the import
 * specifier that `callServe` writes into inline code.
 */
const script = path.resolve(__dirname, 'serve.mjs');
/**
 * Thirty-two hex digits, well over the 16 that the server's `contentHash` pattern asks for, so a
 * name holding this counts as hashed.
 */
const md5 = '0123456789abcdef0123456789abcdef';
/**
 * The repeated line makes this highly compressible: 17 characters of heading plus 400 lines of 32
 * give 12,817, so the compression test expects fewer than about 1,282 bytes. The text is plain
 * ASCII, so its character count is also its byte count.
 */
const bundle = `/* the bundle */\n${'console.log("a point for red");\n'.repeat(400)}`;

const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Vantorel"}',
  'register-sw.js': 'navigator.serviceWorker.register("/sw.js");',
  [`_expo/static/js/web/index-${md5}.js`]: bundle,
  [`assets/assets/fonts/Oswald.${md5}.woff2`]: 'wOF2 font',
  [`assets/node_modules/@react-navigation/elements/clear-icon.${md5}@2x.png`]: 'png',
  'assets/unhashed.png': 'png from public/',
  'icons/icon-192.png': 'png',
  [`icons/icon.${md5}.png`]: 'png with a hash, outside the hashed folders',
};

interface Reply {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Resolves for any status, 404 and 304 included, and rejects only on a connection error.
 * `http.request` neither adds an Accept-Encoding header nor decompresses the reply, so tests see
 * the encoding and the bytes exactly as sent.
 */
function request(
  port: number,
  urlPath: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        // Kept as buffers until the end, since a compressed body is binary and turning it into
        // text would corrupt it.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the reply declares, so a test can compare content without caring how
 * it travelled. A body with no encoding is read as it is.
 */
function decode(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('the static server', () => {
  let base = '';
  let root = '';
  let server: ChildProcess;
  let port = 0;

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'vantorel-serve-'));
    // An export deployed under a folder named `assets`: only paths inside the served
    // folder may decide what is immutable.
    root = path.join(base, 'assets', 'site');
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), content);
    }
    // Port 0 lets the system pick a free one, so parallel runs do not collide. Standard output is
    // piped because the port is read from it; errors go straight to the test's own output.
    server = spawn(process.execPath, [script, root, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    port = await new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.stdout?.on('data', (chunk: Buffer) => {
        const found = /:(\d+)\//.exec(chunk.toString())?.[1];
        if (found) resolve(Number(found));
      });
    });
  });

  afterAll(() => {
    // The optional call covers a setup that failed before the child was spawned; the folder is
    // still removed then.
    server?.kill();
    rmSync(base, { recursive: true, force: true });
  });

  // `/settings` and `/name/1` have no extension, so they fall back to index.html and take its
  // `no-cache`. The hashed icon stays `no-cache` too, because its top folder is `icons`.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/register-sw.js', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/name/1', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/assets/unhashed.png', 'no-cache'],
    [`/icons/icon.${md5}.png`, 'no-cache'],
    [`/_expo/static/js/web/index-${md5}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/assets/fonts/Oswald.${md5}.woff2`, 'public, max-age=31536000, immutable'],
    [
      `/assets/node_modules/@react-navigation/elements/clear-icon.${md5}@2x.png`,
      'public, max-age=31536000, immutable',
    ],
  ])('%s is cached as %s', async (urlPath, cacheControl) => {
    const reply = await request(port, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the app shell for a page path and 404 for a missing file', async () => {
    const page = await request(port, '/camera');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(decode(page)).toBe(files['index.html']);
    expect((await request(port, '/_expo/static/js/web/gone.js')).status).toBe(404);
    // The server decodes this to `/../../etc/passwd.txt` and normalizes it to `/etc/passwd.txt`,
    // which it looks up inside the served folder and does not find. The `.txt` matters here: a
    // missing path without an extension would get the app shell with status 200.
    expect((await request(port, '/..%2f..%2fetc/passwd.txt')).status).toBe(404);
  });

  it('forbids framing and type sniffing on every response, errors included', async () => {
    // The shell, a font and a missing file, because the 404 branch writes its own headers apart
    // from those of a found file.
    for (const urlPath of ['/', `/assets/assets/fonts/Oswald.${md5}.woff2`, '/missing.js']) {
      const { headers } = await request(port, urlPath);
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
    }
  });

  // The server's preference decides, not the order in the header: brotli wins whenever its weight
  // is above zero. In `br;q=0, gzip;q=0.5` brotli weighs 0, so gzip is sent; `*` lends its weight
  // of 1 to brotli. The empty row sends no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const reply = await request(port, `/_expo/static/js/web/index-${md5}.js`, {
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even when the body goes out uncompressed, since a shared cache must know that
    // another client could get a different encoding of this URL.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply)).toBe(bundle);
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  it('leaves files that are compressed already as they are', async () => {
    const font = await request(port, `/assets/assets/fonts/Oswald.${md5}.woff2`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.toString()).toBe('wOF2 font');
  });

  // Both requests must carry the same Accept-Encoding, because the length belongs to the encoded
  // body and not to the file on disk.
  it('answers HEAD with the length of what GET would send', async () => {
    const headers = { 'accept-encoding': 'gzip' };
    const get = await request(port, '/', { headers });
    const head = await request(port, '/', { method: 'HEAD', headers });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  it.each(['http://[', 'http://a b/', '//[::1'])(
    'answers 400 to the request target %s and goes on serving',
    async (target) => {
      const reply = await new Promise<string>((resolve, reject) => {
        // The request line is written by hand because `http.request` refuses a path with a space
        // in it. `Connection: close` makes the server end its side, which fires the `end` event
        // that the promise waits for.
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.end(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
        });
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(reply).toMatch(/^HTTP\/1\.1 400 /);
      // A throw inside the async request handler would become an unhandled rejection, which by
      // default ends a Node process, so a second request shows that the server is still alive.
      expect((await request(port, '/')).status).toBe(200);
    },
  );

  // Last-Modified carries whole seconds, so the server rounds the file's time down before
  // comparing: a change at 5.7 s is sent as 5 s and still matches when it comes back.
  it.each([
    ['the tag', (r: Reply) => ({ 'if-none-match': String(r.headers.etag) })],
    ['the date', (r: Reply) => ({ 'if-modified-since': String(r.headers['last-modified']) })],
  ])('answers a check with %s of the file as it is with 304 and no body', async (_, check) => {
    const first = await request(port, '/sw.js', { headers: { 'accept-encoding': 'br' } });
    expect(first.headers.etag).toMatch(/^W\/"/);
    const again = await request(port, '/sw.js', {
      headers: { 'accept-encoding': 'br', ...check(first) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // No file here is empty, so a tag with size 0 cannot match and the whole file is sent.
    const other = await request(port, '/sw.js', { headers: { 'if-none-match': 'W/"0-0"' } });
    expect(other.status).toBe(200);
  });

  it('compresses a file afresh when a new export replaces it', async () => {
    const target = path.join(root, 'sw.js');
    const headers = { 'accept-encoding': 'br' };
    // This first request puts the old body into the server's memory; without it, the second could
    // not show that a stale entry is passed over.
    expect(decode(await request(port, '/sw.js', { headers }))).toBe(files['sw.js']);
    const next = '// version 2\nself.addEventListener("fetch", () => {});';
    // The new text is 13 characters longer, so the server's cache key changes through the size
    // even if both writes share a timestamp. From here on the file differs from `files['sw.js']`,
    // so a test that needs the original must run earlier.
    writeFileSync(target, next);
    expect(decode(await request(port, '/sw.js', { headers }))).toBe(next);
  });
});

/** Calls a function of the server's module in a plain Node process (the module is ESM). */
function callServe(name: string, ...args: unknown[]): unknown {
  // Arguments and result cross the process boundary as JSON, so only values that survive it can be
  // used. Importing the module starts no server: with `-e` there is no script path in
  // `process.argv[1]` to match its own.
  const code = `import * as serve from ${JSON.stringify(script)};
    process.stdout.write(JSON.stringify(serve[${JSON.stringify(name)}](...${JSON.stringify(args)})));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('where the server says it can be opened', () => {
  // Shaped like the result of `os.networkInterfaces()`, with the cases the filter must tell apart:
  // internal addresses, IPv6, a family given as the number 4, and an interface with no addresses.
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    wlan0: [
      { address: '192.168.1.23', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
    eth0: [{ address: '10.0.0.5', family: 4, internal: false }],
    docker0: [],
  };

  // Loopback hosts give one local address, the two open hosts add the outside IPv4 ones, and a
  // specific host gives only itself. An IPv6 host needs brackets so that its colons are not read
  // as the port separator.
  it.each([
    ['127.0.0.1', ['http://localhost:8080/']],
    ['localhost', ['http://localhost:8080/']],
    ['0.0.0.0', ['http://localhost:8080/', 'http://192.168.1.23:8080/', 'http://10.0.0.5:8080/']],
    ['::', ['http://localhost:8080/', 'http://192.168.1.23:8080/', 'http://10.0.0.5:8080/']],
    ['192.168.1.23', ['http://192.168.1.23:8080/']],
    ['fe80::1', ['http://[fe80::1]:8080/']],
  ])('bound to %s', (host, urls) => {
    expect(callServe('servedUrls', host, 8080, interfaces)).toEqual(urls);
  });

  it('names only this machine when it has no network', () => {
    expect(callServe('servedUrls', '0.0.0.0', 9000, { lo: interfaces.lo })).toEqual([
      'http://localhost:9000/',
    ]);
  });
});

describe('a port that another server holds', () => {
  let holder: net.Server;
  let port = 0;
  let empty = '';

  beforeAll(async () => {
    empty = mkdtempSync(path.join(tmpdir(), 'vantorel-serve-'));
    holder = net.createServer();
    // Bound to the address the script uses by default, so that the child's attempt on the same
    // port fails with `EADDRINUSE`.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as net.AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => holder.close(() => resolve()));
    rmSync(empty, { recursive: true, force: true });
  });

  it('gives one line that says what to do, and fails', async () => {
    const child = spawn(process.execPath, [script, empty, String(port)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // The line announcing the address is printed only after listening succeeds, so nothing may
    // appear here.
    expect(out).toBe('');
    // The suggestion is 9000 for any busy port except 9000 itself, for which it would be 9001.
    expect(err).toBe(
      `Port ${port} is in use: stop the other server or start with PORT=9000 npm start\n`,
    );
  });
});
