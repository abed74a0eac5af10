// How the browser tests and the benchmarks start Chromium: one set of flags, and a
// headless Chromium started on a profile of its own and driven over its DevTools port.
// CommonJS, so that the browser tests (Jest) and the benchmarks (Node ESM) both import it.
const { spawn } = require('node:child_process');

/** The flags of every headless Chromium here: no GPU, and nothing that reaches the network by itself. */
const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Starts `executable` headless on `profile`, its DevTools port chosen by Chromium, and
 * resolves once it listens. The child leads a process group of its own, so that
 * `process.kill(-child.pid, ...)` reaches its renderers too.
 *
 * @param {string} executable
 * @param {{ profile: string, args?: string[], timeoutMs?: number }} options
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, endpoint: string, port: number }>}
 */
function startChromium(executable, { profile, args = [], timeoutMs = 20000 }) {
  const child = spawn(
    executable,
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      // As Playwright starts it: the sandbox cannot run as root in a container.
      '--no-sandbox',
      '--no-default-browser-check',
      ...chromiumFlags,
      ...args,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no DevTools port: ${text}`)), timeoutMs);
    child.stderr.on('data', (chunk) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/[^\s/]+:(\d+)\S*)/.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve({ child, endpoint: found[1], port: Number(found[2]) });
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited with ${code}: ${text}`));
    });
  });
}

module.exports = { chromiumFlags, startChromium };
