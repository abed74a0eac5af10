// Registers the service worker that keeps the app usable offline, and tells it which
// version this page runs, so that it keeps that version's files while the page is open.
// Loaded as its own file, since the page's Content-Security-Policy allows no inline script.
if ('serviceWorker' in navigator) {
  const meta = document.querySelector('meta[name="vantorel-version"]');
  const version = meta ? meta.getAttribute('content') : null;
  const tell = (worker) => {
    if (worker && version) worker.postMessage({ type: 'vantorel-version', version: version });
  };
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error) => {
      console.warn('The offline cache is not available:', error);
    });
    navigator.serviceWorker.ready.then((registration) => tell(registration.active));
  });
  // A worker that takes over later is told as well.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    tell(navigator.serviceWorker.controller);
  });
}
