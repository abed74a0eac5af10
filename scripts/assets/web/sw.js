// The service worker of the web app. scripts/postexport.mjs prepends CACHE_NAME (named
// for every precached file, so each export has a cache of its own) and PRECACHE (their
// URLs).
//
// A page keeps running the version it loaded, and asks for that version's files as it
// goes (the settings page's script is loaded on first use). So a new version's worker
// takes over at once but deletes no cache that an open page still runs: each page tells
// the worker its version (register-sw.js), the worker keeps a record of the versions by
// page, and a version's cache is deleted only once no open page runs it. Hashed files
// are looked up in every kept cache, so an old page still finds its own.
//
// Hashed build files come from the caches first; pages and the other files from the
// network first, with the cache as the offline fallback. Every navigation inside the
// scope is answered with the app shell when the network cannot answer, so that each
// page path of the app loads offline.
/* global CACHE_NAME, PRECACHE */
const SHELL = '/index.html';
const STATE_CACHE = 'vantorel-state';
const STATE_KEY = '/__vantorel-state.json';
const VERSION_NAME = /^vantorel-app-[0-9a-f]{16}$/;
// Caches of the workers before versions were kept by page: one cache, for the page
// that was open when this scheme arrived.
const OLD_SCHEME = /^vantorel-[0-9a-f]{16}$/;
// A courtside network may accept a request and never answer it; after this the cached
// page is used.
const NAVIGATION_TIMEOUT_MS = 4000;
// Metro's `name.<md5>.ext` (with `@2x`), Expo's `index-<md5>.js`, the font subsets'
// `name.<hash>.woff2`: the content fixes the name, so any cache's copy is the right one.
const CONTENT_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The record: `versions`, the caches that activated workers made (oldest first), and
// `pages`, the version that each open page runs, by client id. Kept in the Cache API,
// since the browser stops an idle worker and its memory with it.
let stateQueue = Promise.resolve();

function readState(cache) {
  return cache
    .match(STATE_KEY)
    .then((response) => (response ? response.json() : null))
    .catch(() => null)
    .then((stored) => ({
      versions: Array.isArray(stored?.versions)
        ? stored.versions.filter((name) => VERSION_NAME.test(name))
        : [],
      pages:
        stored && typeof stored.pages === 'object' && stored.pages !== null
          ? Object.fromEntries(
              Object.entries(stored.pages).filter(([, name]) => VERSION_NAME.test(name)),
            )
          : {},
    }));
}

/** Runs `change` on the record and stores it; one change at a time. */
function updateState(change) {
  const run = stateQueue.then(async () => {
    const cache = await caches.open(STATE_CACHE);
    const state = await readState(cache);
    await change(state);
    await cache.put(
      STATE_KEY,
      new Response(JSON.stringify(state), { headers: { 'content-type': 'application/json' } }),
    );
  });
  stateQueue = run.catch(() => undefined);
  return run;
}

/**
 * Deletes the caches of versions that no open page runs. While a page has not told its
 * version yet, it might run any of them, and nothing is deleted.
 */
function removeUnusedVersions() {
  return updateState(async (state) => {
    if (!state.versions.includes(CACHE_NAME)) state.versions.push(CACHE_NAME);
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const open = new Set(windows.map((client) => client.id));
    for (const id of Object.keys(state.pages)) if (!open.has(id)) delete state.pages[id];
    if (windows.some((client) => !(client.id in state.pages))) return;

    const inUse = new Set([CACHE_NAME, ...Object.values(state.pages)]);
    // A cache that is not on the record belongs to a worker still installing: never touched.
    const unused = state.versions.filter((name) => !inUse.has(name));
    const oldScheme = (await caches.keys()).filter((name) => OLD_SCHEME.test(name));
    await Promise.all([...unused, ...oldScheme].map((name) => caches.delete(name)));
    state.versions = state.versions.filter((name) => inUse.has(name));
  });
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) =>
        cache.addAll(
          // A hashed file may come from the HTTP cache (the page has just fetched it);
          // the others must be this export's, from the server.
          PRECACHE.map((url) =>
            isHashed(new URL(url, self.location.origin))
              ? new Request(url)
              : new Request(url, { cache: 'reload' }),
          ),
        ),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    updateState((state) => {
      if (!state.versions.includes(CACHE_NAME)) state.versions.push(CACHE_NAME);
    })
      .then(() => self.clients.claim())
      .then(removeUnusedVersions),
  );
});

self.addEventListener('message', (event) => {
  const { data, source } = event;
  if (!data || data.type !== 'vantorel-version' || !VERSION_NAME.test(String(data.version))) return;
  if (!source || typeof source.id !== 'string') return;
  event.waitUntil(
    updateState((state) => {
      state.pages[source.id] = data.version;
    }).then(removeUnusedVersions),
  );
});

function isHashed(url) {
  const inBuildFolder =
    url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
  return inBuildFolder && CONTENT_HASH.test(url.pathname.split('/').pop() ?? '');
}

async function fromAnyVersion(request) {
  const cached = await caches.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(request, response.clone());
  }
  return response;
}

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// This version's own shell first, which matches the files that this version precached;
// else the shell of any version kept.
async function cachedShell() {
  return (
    (await caches.match(SHELL, { cacheName: CACHE_NAME })) ?? (await caches.match(SHELL)) ?? null
  );
}

// Every page path of the app (/settings, /name/1, ...) is the shell: the app routes it.
async function navigation(request) {
  try {
    const response = await withTimeout(fetch(request), NAVIGATION_TIMEOUT_MS);
    if (response.ok) return response;
    return (await cachedShell()) ?? response;
  } catch (error) {
    const shell = await cachedShell();
    if (shell) return shell;
    throw error;
  }
}

async function networkFirst(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached =
      (await caches.match(request, { cacheName: CACHE_NAME })) ?? (await caches.match(request));
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
    // A page has gone or come: a version that no page runs any more can go.
    event.waitUntil(removeUnusedVersions().catch(() => undefined));
  } else if (isHashed(url)) {
    event.respondWith(fromAnyVersion(request));
  } else {
    event.respondWith(networkFirst(request));
  }
});
