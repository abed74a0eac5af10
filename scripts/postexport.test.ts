// The web-app step after `expo export`, run on a small export of our own.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Each run asks the Expo CLI for the web config and type-checks the source for the icons
// it uses, which takes several seconds.
jest.setTimeout(120_000);

/**
 * Resolved from this folder, so the result does not depend on the directory Jest was started in.
 */
const script = path.resolve(__dirname, 'postexport.mjs');
/**
 * Kept as a constant because the policy test hashes exactly this text. A browser hashes everything
 * between the script tags, so a space added around it in the page would change the hash.
 */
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

const md5 = '0123456789abcdef0123456789abcdef';
// The whole fonts as Metro copies them into an export; the step replaces them.
const wholeFonts = [
  `assets/assets/fonts/DSEG7Classic-Regular.${md5}.ttf`,
  `assets/node_modules/@expo-google-fonts/oswald/400Regular/Oswald_400Regular.${md5}.ttf`,
  `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${md5}.ttf`,
];

/**
 * One font name holds a space, to show that cached URLs are percent-encoded, and it is not among
 * the whole fonts, so it must survive the step. The source map and metadata are here to prove that
 * they stay out of the cache list.
 */
const files: Record<string, string> = {
  'index.html': page,
  '_expo/static/js/web/index-abc.js': 'console.log(1);',
  '_expo/static/js/web/index-abc.js.map': '{}',
  'assets/assets/fonts/DSEG7 Classic.abc123.ttf': 'font',
  'assets/assets/sounds/buttonSound.def456.mp3': 'sound',
  'metadata.json': '{}',
  ...Object.fromEntries(wholeFonts.map((file) => [file, 'whole font'])),
};

/**
 * Makes a new folder on every call, which the caller has to remove. A test that rewrites files
 * takes its own folder, so the shared result stays as it was.
 */
function makeExport(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantorel-export-'));
  for (const [name, content] of Object.entries(files)) {
    // The parents must exist before the write. The recursive option also accepts a folder that is
    // already there, as for the bundle and its map.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * The step works on the folder in place, so a second call on the same folder starts from the
 * output of the first. The run-twice test depends on this.
 */
function postexport(dir: string) {
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  // A process ended by a signal has the status null, which counts as a failure here too.
  if (result.status !== 0) throw new Error(result.stderr);
  return {
    html: readFileSync(path.join(dir, 'index.html'), 'utf8'),
    worker: readFileSync(path.join(dir, 'sw.js'), 'utf8'),
  };
}

/**
 * The list is parsed as JSON, so the worker has to write it with double quotes and no trailing
 * comma. The lazy match ends at the first closing bracket followed by a semicolon.
 */
function precacheOf(worker: string): string[] {
  const list = /const PRECACHE = (\[[\s\S]*?\]);/.exec(worker)?.[1];
  if (!list) throw new Error('no PRECACHE in sw.js');
  return JSON.parse(list) as string[];
}

const cacheNameOf = (worker: string) => /const CACHE_NAME = "([^"]+)";/.exec(worker)?.[1];

/** The @font-face rules of the page: family and URL. */
function faceRules(html: string): { family: string; url: string }[] {
  // A page without this style element gives an empty text and so no rules, and the comparison of
  // families then fails.
  const style = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  // Matches the exact spelling of a rule: family, then source, without spaces, in WOFF2 format. A
  // face written in another way is not counted.
  return [...style.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\) format\("woff2"\)/g)].map(
    ([, family = '', url = '']) => ({ family, url }),
  );
}

describe('postexport', () => {
  // One run for the checks that only read its result.
  let dir = '';
  let result = { html: '', worker: '' };
  beforeAll(() => {
    dir = makeExport();
    result = postexport(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('allows the inline script that the page has by its hash, and nothing else inline', () => {
    const { html } = result;
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const hashOf = (text: string): string =>
      `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The page's own inline script and the one that shows the scoreboard's first frame.
    const firstFrame = readFileSync(path.resolve(__dirname, 'assets/web/first-frame.js'), 'utf8');
    // Directives are parted by a semicolon and a space. Comparing sets ignores the order of the
    // sources, yet one more source, such as 'unsafe-inline', would fail the test.
    const scriptSrc = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(new Set(scriptSrc?.split(' '))).toEqual(
      new Set(['script-src', "'self'", hashOf(inline), hashOf(firstFrame.trim())]),
    );
    // The policy must precede every script and style that it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('<script src="/register-sw.js" defer></script>');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('precaches the shell, bundle, fonts and sound, but not the worker, maps or metadata', () => {
    const precache = precacheOf(result.worker);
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
    // The check above tolerates further entries, so the files that must stay out need a check of
    // their own.
    expect(precache.filter((url) => /^\/sw\.js$|\.map$|^\/metadata\.json$/.test(url))).toEqual([]);
  });

  it('names the version in the page as the worker names its cache', () => {
    const version = /<meta name="vantorel-version" content="([^"]+)" \/>/.exec(result.html)?.[1];
    expect(version).toMatch(/^vantorel-app-[0-9a-f]{16}$/);
    // The version has already matched its pattern here, so a missing cache name, which gives
    // undefined, cannot pass as equal.
    expect(cacheNameOf(result.worker)).toBe(version);
  });

  it('declares every face in the page with a WOFF2 subset, preloaded under the same URL', () => {
    const rules = faceRules(result.html);
    expect(rules.map((rule) => rule.family)).toEqual(
      expect.arrayContaining(['Oswald', 'Digital', 'TimerOutline', 'material', 'FontAwesome']),
    );
    const preloads = [
      ...result.html.matchAll(
        /<link rel="preload" as="font" type="font\/woff2" crossorigin href="([^"]+)" \/>/g,
      ),
    ].map((match) => match[1]);
    // A browser reuses a preloaded font when the URL is the same, otherwise it downloads the file
    // twice. The order has to agree as well, since whole lists are compared.
    expect(preloads).toEqual(rules.map((rule) => rule.url));
    const precache = precacheOf(result.worker);
    for (const { url } of rules) {
      expect(url).toMatch(/^\/assets\/fonts\/\w+\.[0-9a-f]{32}\.woff2$/);
      // A WOFF2 file starts with these four bytes. Latin-1 turns each byte into one character, so
      // the signature can be compared as text.
      expect(readFileSync(path.join(dir, url)).subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(precache).toContain(url);
    }
    // Subsets: the icon fonts keep a few glyphs of thousands.
    const sizeOf = (family: string) =>
      readFileSync(path.join(dir, rules.find((rule) => rule.family === family)?.url ?? '')).length;
    expect(sizeOf('material')).toBeLessThan(8_000);
    expect(sizeOf('Oswald')).toBeLessThan(20_000);
  });

  it('removes the whole fonts that the faces replace, and only those', () => {
    for (const file of wholeFonts) expect(existsSync(path.join(dir, file))).toBe(false);
    expect(existsSync(path.join(dir, 'assets/assets/fonts/DSEG7 Classic.abc123.ttf'))).toBe(true);
    expect(precacheOf(result.worker).filter((url) => url.endsWith('.ttf'))).toEqual([
      '/assets/assets/fonts/DSEG7%20Classic.abc123.ttf',
    ]);
  });

  it('gives the same result when run twice, and a new cache when a file changes', () => {
    const again = makeExport();
    try {
      const first = postexport(again);
      const second = postexport(again);
      // Compares both page and worker, so the step must recognise its own earlier output instead
      // of adding to it.
      expect(second).toEqual(first);
      expect(second.html.match(/Content-Security-Policy/g)).toHaveLength(1);
      expect(second.html.match(/expo-generated-fonts/g)).toHaveLength(1);

      // Changes one digit of the bundle and leaves its name alone, so a new cache name has to come
      // from the content.
      writeFileSync(path.join(again, '_expo/static/js/web/index-abc.js'), 'console.log(2);');
      const third = postexport(again);
      expect(cacheNameOf(third.worker)).not.toBe(cacheNameOf(first.worker));
      // The page must follow the worker on a rerun too: the version written by the first run has
      // to be replaced.
      expect(third.html).toContain(`content="${cacheNameOf(third.worker)}"`);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  it('refuses a folder that holds no export', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'vantorel-empty-'));
    try {
      // Spawned directly because the helper above throws on a failed run, while this test needs
      // the status and the message.
      const result = spawnSync(process.execPath, [script, empty], { encoding: 'utf8' });
      expect(result.status).toBe(1);
      expect(result.stderr).toMatch(/no index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
