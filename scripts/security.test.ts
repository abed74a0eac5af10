// Static security checks over the repository and the web export: no key or secret ships,
// and the app hands no link to the system but those of the build-time settings, the
// store-review link builder and mailto:.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import buildSettings from '../assets/config/buildSettings.json';
import { isAllowedUrl } from '../src/platform/urlOpener';
import { findSecrets, type SecretFinding } from './security/findSecrets';
import { findUrlLiterals } from './security/findUrlLiterals';
import { freshWebExport } from './security/freshWebExport';

const root = path.resolve(__dirname, '..');

// Tracked files and new ones not ignored: everything a commit could carry.
function repositoryFiles(): string[] {
  // With `-z` git separates paths by NUL and leaves unusual names unquoted. The raised buffer
  // matters because `execFileSync` throws when the output exceeds its limit.
  const out = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // The index still lists a tracked file that was deleted from the working tree, and can list a
  // submodule, which is a directory. Both are dropped, since reading them would throw.
  return out
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(root, file)))
    .filter((file) => statSync(path.join(root, file)).isFile());
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// Images, fonts and sounds hold NUL bytes; text never does.
function readText(file: string): string | null {
  // Judged by the first 8192 bytes. Null means "not text", which `scan` skips.
  const bytes = readFileSync(file);
  return bytes.subarray(0, 8192).includes(0) ? null : bytes.toString('utf8');
}

/**
 * `files` must be paths that can be opened as they are; `base` only shortens the path shown in a
 * finding.
 */
function scan(files: readonly string[], base: string): (SecretFinding & { file: string })[] {
  return files.flatMap((file) => {
    const text = readText(file);
    if (text === null) return [];
    return findSecrets(text).map((found) => ({ file: path.relative(base, file), ...found }));
  });
}

describe('secret scanner', () => {
  // Built at run time, so that no literal in this file looks like a secret.
  const fake = (...parts: string[]) => parts.join('');
  it.each([
    ['a RevenueCat key', fake('appl', '_', 'aBcDeFgHiJkLmNoPqRsT')],
    ['a secret key', fake('sk', '_live_', '4eC39HqLyjWDarjtT1zdp7dc')],
    ['a PEM private key', fake('-----BEGIN', ' RSA PRIVATE', ' KEY-----\nMIIE')],
    ['an AWS access key', fake('AKIA', 'IOSFODNN7EXAMPLE')],
    ['a Google API key', fake('AIza', 'SyA1234567890abcdefghijklmnopqrstuv')],
    ['a real AdMob app id', fake('ca-app-pub-', '1234567890123456~1234567890')],
  ])('finds %s', (_kind, secret) => {
    // Exactly one finding: a new pattern that overlaps an existing one would report the same
    // secret twice and fail here.
    expect(findSecrets(`const x = "${secret}";`)).toHaveLength(1);
  });

  // Near misses. `goog_test` has four characters after its prefix where sixteen are needed, and
  // the `sk_` in `task_scheduler` is refused because a letter stands before it.
  it.each([
    ['Google test AdMob id', 'ca-app-pub-3940256099942544~3347511713'],
    ['an all-zero AdMob placeholder', fake('ca-app-pub-', '0000000000000000~0000000001')],
    ['a short placeholder key', 'goog_test'],
    ['a word with the prefix inside', 'task_scheduler_identifier_long'],
    ['the patterns themselves', String(/AIza[0-9A-Za-z_-]{35}/)],
  ])('lets %s pass', (_kind, text) => {
    expect(findSecrets(text)).toEqual([]);
  });
});

describe('no secrets ship', () => {
  it('in any file of the repository', () => {
    const files = repositoryFiles();
    // Guards against an empty listing, with which the scan below would find nothing and pass.
    expect(files).toContain('package.json');
    expect(
      scan(
        files.map((file) => path.join(root, file)),
        root,
      ),
    ).toEqual([]);
  });

  it('as key files', () => {
    // Matches `.env`, `config/.env.local` and `certs/app.p12`, but not `.env.example`, which the
    // lookahead exempts.
    const keyFile =
      /(^|\/)(\.env(\.(?!example$)[^/]*)?|[^/]*\.(pem|p12|p8|key|keystore|jks|mobileprovision)|google-services\.json|GoogleService-Info\.plist)$/;
    expect(repositoryFiles().filter((file) => keyFile.test(file))).toEqual([]);
  });

  it('in the web export that this run builds', () => {
    // Taken before the export starts, as the lower bound for the modification times below. The
    // second of slack there allows for coarse file timestamps.
    const startedAt = Date.now();
    const { dir, remove } = freshWebExport(root);
    try {
      const files = filesUnder(dir);
      const built = files.filter((file) => /\.(js|html)$/.test(file));
      expect(built.map((file) => path.relative(dir, file))).toEqual(
        expect.arrayContaining(['index.html', 'sw.js']),
      );
      // Written by this run, not left over from an earlier build.
      for (const file of built)
        expect(statSync(file).mtimeMs).toBeGreaterThanOrEqual(startedAt - 1000);
      // Scans all exported files, not only the scripts and pages in `built`, so source maps and
      // JSON are covered too.
      expect(scan(files, dir)).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so a failing run leaves no export behind.
      remove();
    }
  }, 300_000);
});

describe('links the app can open', () => {
  // The fixed starts of the store pages that the store-review link builder fills with
  // this app's ids from the build-time settings.
  const storeLinkPrefixes = [
    'market://details?id=',
    'https://play.google.com/store/apps/details?id=',
    'itms-apps://itunes.apple.com/app/id',
    'https://apps.apple.com/app/id',
  ];
  const settingLinks = buildSettings.relatedApps.flatMap((app) => [
    app.googlePlay,
    app.appStoreJa,
    app.appStoreUs,
  ]);

  // App code only: tests, fakes and test support never reach a device.
  const appSources = () =>
    repositoryFiles().filter(
      (file) =>
        /^src\/.*\.tsx?$/.test(file) &&
        !/\.test\.tsx?$/.test(file) &&
        !/\/fake\.tsx?$/.test(file) &&
        !file.startsWith('src/test/'),
    );

  it('finds links in strings and templates, not in comments or patterns', () => {
    const source = [
      '// see https://example.org/comment',
      'const pattern = /^https:\\/\\/[a-z]+/;',
      "const plain = 'go to https://a.example/x now';",
      'const page = `https://b.example/app/id${id}?q=${q}`;',
    ].join('\n');
    expect(findUrlLiterals('x.ts', source)).toEqual([
      { url: 'https://a.example/x', line: 3, isPrefix: false },
      { url: 'https://b.example/app/id', line: 4, isPrefix: true },
    ]);
  });

  it('defaults of the build-time settings are store pages over https', () => {
    for (const link of settingLinks) {
      // The slash after the host is part of the pattern, so a longer host that merely starts with
      // `play.google.com` does not match.
      expect(link).toMatch(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//);
    }
  });

  it('come only from the build-time settings and the store-review link builder', () => {
    // Compared as whole strings: a store link with an app id written into the source is a stray,
    // even though it begins with an allowed prefix.
    const allowed = new Set([...settingLinks, ...storeLinkPrefixes]);
    const strays = appSources().flatMap((file) =>
      findUrlLiterals(file, readFileSync(path.join(root, file), 'utf8'))
        .filter(({ url }) => !allowed.has(url))
        .map(({ url, line }) => `${file}:${line} ${url}`),
    );
    expect(strays).toEqual([]);
  });

  it('reach the system only through the checking URL opener, or as a mailto: link', () => {
    // Has no `g` flag, and must stay so: `test` on a global pattern remembers its position and
    // could miss a match in the next file.
    const handOver =
      /\bLinking\.openURL\s*\(|\bwindow\.open\s*\(|\blocation\.(href\s*=|assign\s*\(|replace\s*\()/;
    // The one window the app opens itself: its own board window, at its fixed path.
    const boardWindow = /\bwindow\.open\(MIRROR_PATH, /g;
    // The board window call is cut out of the text first, so that any other `window.open` in the
    // same file still counts. What remains is accepted only in a file under `src/platform/` that
    // also calls `buildMailtoLink`.
    const offenders = appSources().filter((file) => {
      const text = readFileSync(path.join(root, file), 'utf8').replace(boardWindow, '');
      if (!handOver.test(text)) return false;
      return !(file.startsWith('src/platform/') && text.includes('buildMailtoLink('));
    });
    expect(offenders).toEqual([]);
    // The check above would also pass if no opener existed, so this one demands that a platform
    // file creates it.
    const wiresOpener = appSources().some(
      (file) =>
        file.startsWith('src/platform/') &&
        readFileSync(path.join(root, file), 'utf8').includes('new LinkingUrlOpener('),
    );
    expect(wiresOpener).toBe(true);
  });

  it('the URL opener lets through only https, mailto:, market:// and itms-apps://, never with blanks or controls', () => {
    const scheme = fc.constantFrom(
      'https://',
      'HTTPS://',
      'mailto:',
      'market://',
      'itms-apps://',
      'http://',
      'javascript:',
      'file://',
      'data:',
      'intent://',
      'vantorel://',
      'tel:',
      ' https://',
      'https:/',
      '',
    );
    // Random strings seldom hit the telling cases, so blanks, a tab, a line break and a NUL are
    // also offered directly.
    const rest = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 30 }),
      fc.constantFrom('play.google.com/store', 'x@y.z', 'a b', 'a\r\nBcc: b', 'a\tb', '\u0000'),
    );
    fc.assert(
      fc.property(scheme, rest, (start, tail) => {
        const url = start + tail;
        if (!isAllowedUrl(url)) return;
        expect(url).toMatch(/^(https:\/\/|mailto:|market:\/\/|itms-apps:\/\/)/i);
        expect(url).not.toMatch(/[\s\u0000-\u001f\u007f]/);
      }),
      { numRuns: 2000 },
    );
  });
});
