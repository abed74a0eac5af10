import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function run(command: string, args: readonly string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    timeout: 240_000,
  });
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed:\n${result.stderr || result.stdout}`);
  }
}

/**
 * A web export built now, as `npm run build:web` builds it (the export, then the
 * post-export step), into a new temporary folder. Never a `dist/` left by an earlier
 * build, which could be older than the source. `remove` deletes it.
 */
export function freshWebExport(root: string): { dir: string; remove: () => void } {
  const parent = mkdtempSync(path.join(tmpdir(), 'vantorel-web-'));
  const dir = path.join(parent, 'dist');
  const remove = () => rmSync(parent, { recursive: true, force: true });
  try {
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], root);
    run(process.execPath, [path.join(root, 'scripts', 'postexport.mjs'), dir], root);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
