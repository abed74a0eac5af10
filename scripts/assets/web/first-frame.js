// The scoreboard's first frame, put into index.html by postexport.mjs and run before the
// app's code: on the scoreboard's own address, the scoreboard as the app last drew it is
// shown at once, if it was drawn for this screen and the browser's storage still holds
// what it held then (the match, the settings); the app takes it off once its own
// scoreboard is on screen. The key and the fingerprint are those of
// src/platform/firstFrame/frame.ts.
(function () {
  const KEY = 'vantorel:first-frame';
  function fingerprint(store) {
    const keys = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key !== KEY) keys.push(key);
    }
    keys.sort();
    let hash = 0x811c9dc5;
    function add(text) {
      for (let j = 0; j < text.length; j += 1) {
        hash ^= text.charCodeAt(j);
        hash = Math.imul(hash, 0x01000193) >>> 0;
      }
    }
    for (let k = 0; k < keys.length; k += 1) {
      add(keys[k]);
      add('\u0000');
      add(store.getItem(keys[k]) || '');
      add('\u0001');
    }
    return keys.length + ':' + hash.toString(16);
  }
  try {
    if (location.pathname !== '/') return;
    const store = window.localStorage;
    const frame = JSON.parse(store.getItem(KEY) || 'null');
    if (
      !frame ||
      frame.v !== 1 ||
      frame.width !== window.innerWidth ||
      frame.height !== window.innerHeight ||
      frame.pixelRatio !== window.devicePixelRatio ||
      frame.language !== navigator.language ||
      frame.print !== fingerprint(store)
    ) {
      return;
    }
    const style = document.createElement('style');
    style.id = 'first-frame-style';
    style.textContent = frame.css;
    const box = document.createElement('div');
    box.id = 'first-frame';
    box.setAttribute('aria-hidden', 'true');
    box.inert = true;
    box.style.cssText =
      'position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#000';
    box.innerHTML = frame.html;
    document.head.appendChild(style);
    document.body.appendChild(box);
    // Should the app never take over (a page that fails to load), its error shows.
    setTimeout(function () {
      box.remove();
      style.remove();
    }, 10000);
  } catch {
    // No frame: the app draws its own scoreboard as it loads.
  }
})();
