// Bundles the Android and iOS apps' JavaScript to Hermes bytecode, as a release build
// would, into a temporary folder that is removed afterwards. Native code cannot be
// compiled here, but the bundles can: a native import that no longer resolves (after a
// move of files, say) fails this step instead of the first device build.
//   node scripts/native-bundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
const out = mkdtempSync(path.join(tmpdir(), 'vantorel-native-bundle-'));

function bundlesOf(platform) {
  const folder = path.join(out, '_expo', 'static', 'js', platform);
  try {
    return readdirSync(folder)
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => ({ name, bytes: statSync(path.join(folder, name)).size }));
  } catch {
    return [];
  }
}

let status = 1;
try {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      out,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) {
    console.error(`expo export failed with status ${result.status ?? result.signal}`);
  } else {
    const missing = platforms.filter((platform) => bundlesOf(platform).length === 0);
    if (missing.length > 0) {
      console.error(`expo export wrote no Hermes bundle for ${missing.join(' and ')}`);
    } else {
      for (const platform of platforms) {
        for (const bundle of bundlesOf(platform)) {
          console.log(`${platform}: ${bundle.name} (${bundle.bytes} bytes)`);
        }
      }
      status = 0;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
