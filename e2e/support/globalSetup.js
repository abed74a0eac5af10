// Serves the web export in dist/ for the browser tests and shares its URL.
const path = require('node:path');

module.exports = async function globalSetup() {
  const { listen } = await import(path.resolve(__dirname, '../../scripts/serve.mjs'));
  const server = await listen(path.resolve(__dirname, '../../dist'), 0);
  globalThis.__VANTOREL_SERVER__ = server;
  process.env.VANTOREL_URL = `http://127.0.0.1:${server.address().port}`;
};
