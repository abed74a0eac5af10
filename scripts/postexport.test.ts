// The web-app step after `expo export`, run on a small export of our own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Each run asks the Expo CLI for the web config, which takes a moment.
jest.setTimeout(30_000);

const script = path.resolve(__dirname, 'postexport.mjs');
const inline = 'window.__boot = 1;';
const page = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Vantorel</title>
    <script>${inline}</script>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body>
</html>
`;

const files: Record<string, string> = {
  'index.html': page,
  '_expo/static/js/web/index-abc.js': 'console.log(1);',
  '_expo/static/js/web/index-abc.js.map': '{}',
  'assets/assets/fonts/DSEG7 Classic.abc123.ttf': 'font',
  'assets/assets/sounds/buttonSound.def456.mp3': 'sound',
  'metadata.json': '{}',
};

function makeExport(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantorel-export-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

function postexport(dir: string) {
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return {
    html: readFileSync(path.join(dir, 'index.html'), 'utf8'),
    worker: readFileSync(path.join(dir, 'sw.js'), 'utf8'),
  };
}

function precacheOf(worker: string): string[] {
  const list = /const PRECACHE = (\[[\s\S]*?\]);/.exec(worker)?.[1];
  if (!list) throw new Error('no PRECACHE in sw.js');
  return JSON.parse(list) as string[];
}

const cacheNameOf = (worker: string) => /const CACHE_NAME = "([^"]+)";/.exec(worker)?.[1];

describe('postexport', () => {
  let dir = '';
  beforeEach(() => {
    dir = makeExport();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('allows the inline script that the page has by its hash, and nothing else inline', () => {
    const { html } = postexport(dir);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    const scriptSrc = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scriptSrc).not.toMatch(/unsafe/);
    // The policy must precede every script and style that it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('<script src="/register-sw.js" defer></script>');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('precaches the shell, bundle, fonts and sound, but not the worker, maps or metadata', () => {
    const precache = precacheOf(postexport(dir).worker);
    expect(precache).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.webmanifest',
        '/register-sw.js',
        '/_expo/static/js/web/index-abc.js',
        '/assets/assets/fonts/DSEG7%20Classic.abc123.ttf',
        '/assets/assets/sounds/buttonSound.def456.mp3',
      ]),
    );
    expect(precache.filter((url) => /^\/sw\.js$|\.map$|^\/metadata\.json$/.test(url))).toEqual([]);
  });

  it('gives the same result when run twice, and a new cache when a file changes', () => {
    const first = postexport(dir);
    const second = postexport(dir);
    expect(second).toEqual(first);
    expect(second.html.match(/Content-Security-Policy/g)).toHaveLength(1);

    writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), 'console.log(2);');
    expect(cacheNameOf(postexport(dir).worker)).not.toBe(cacheNameOf(first.worker));
  });

  it('refuses a folder that holds no export', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'vantorel-empty-'));
    try {
      const result = spawnSync(process.execPath, [script, empty], { encoding: 'utf8' });
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(/no index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
