// Registers the service worker that keeps the app usable offline. Loaded as
// its own file, since the page's Content-Security-Policy allows no inline script.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error) => {
      console.warn('The offline cache is not available:', error);
    });
  });
}
