// The project's static server, with the two headers that make a page cross-origin
// isolated. Isolation gives performance.now() a 5 µs grain instead of 100 µs, which
// the script-per-tap figures need; every file is same-origin, so nothing else changes.
import { createServer } from '../../scripts/serve.mjs';

export function serveIsolated(dir) {
  const server = createServer(dir);
  const handlers = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    for (const handler of handlers) handler.call(server, req, res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
