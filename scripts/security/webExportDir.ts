import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The web export to scan: `dist/` when a build left one there, else a fresh export into
 * a temporary folder (a clean clone has no `dist/` before the browser tests build it),
 * which the caller removes.
 */
export function webExportDir(root: string): { dir: string; temporary: boolean } {
  const dist = path.join(root, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return { dir: dist, temporary: false };
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'vantorel-web-')), 'dist');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    timeout: 240_000,
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stderr || result.stdout}`);
  }
  return { dir: out, temporary: true };
}
