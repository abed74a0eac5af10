// Closes the server that globalSetup left on globalThis and waits for the close callback; without
// a stored server it does nothing.
module.exports = async function globalTeardown() {
  const server = globalThis.__VANTOREL_SERVER__;
  if (server) await new Promise((resolve) => server.close(resolve));
};
