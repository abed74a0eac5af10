// Builds a fresh web export, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

import { findChrome } from './findChrome.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(
    'No Chromium or Chrome found. Install one (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
  process.exit(1);
}

function run(cmd, args) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome },
  });
  // A command killed by a signal or never started has a null status, which becomes 1. Exiting here
  // keeps the browser tests from running after a failed build.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build:web']);
// Extra command-line arguments go to Jest, for example a test name filter.
run('npx', ['jest', '--config', 'e2e/jest.config.js', '--ci', ...process.argv.slice(2)]);
