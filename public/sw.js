/* global self, caches, fetch, Response, URL */
// The app shell offline: the page, its scripts, fonts and images, so that a reload without a
// network still opens the app. The weather service is never cached here: its answers are the
// app's own business (it keeps the last ones in its store).
const cacheName = 'thermometer-shell-v1';
// Bundles and assets carry their content hash in their names; old ones are dropped oldest first.
const maxEntries = 400;
const shell = ['/', '/manifest.webmanifest', '/icons/icon-192.png'];
// Every file of the build, written in by the export step (e2e/support/build_file_list.ts), so that a
// screen first opened offline finds its code. Left empty, the worker keeps what the page loads.
const buildFiles = [];
const isBuildFile = new Set(buildFiles);
// A file is the same whatever headers the request that stored it had sent.
const matchOptions = { ignoreVary: true, ignoreSearch: false };

/** Stores the files not stored yet; one that cannot be fetched is left for the page to load. */
async function addMissing(cache, urls) {
  for (const url of urls) {
    if ((await cache.match(url, matchOptions)) === undefined) {
      await cache.add(url).catch(() => undefined);
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(shell).then(() => addMissing(cache, buildFiles)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name))),
      )
      // The page that installed this worker is served by it too: a screen it opens after the
      // connection is gone finds its code here.
      .then(() => self.clients.claim()),
  );
});

function isSameOrigin(url) {
  return new URL(url).origin === self.location.origin;
}

function isImmutable(url) {
  const { pathname } = new URL(url);
  return pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

async function trim(cache) {
  const keys = await cache.keys();
  const excess = keys.length - maxEntries;
  if (excess <= 0) return;
  // Never the page itself, which the navigations refresh, nor a file of this build.
  const old = keys
    .filter((request) => {
      const { pathname } = new URL(request.url);
      return pathname !== '/' && !isBuildFile.has(pathname);
    })
    .slice(0, excess);
  await Promise.all(old.map((request) => cache.delete(request)));
}

// The page names what it loaded before this worker could see it: cache those too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (data === null || typeof data !== 'object' || data.type !== 'cache-urls') return;
  const urls = Array.isArray(data.urls) ? data.urls.filter((url) => typeof url === 'string') : [];
  const wanted = urls.filter((url) => isSameOrigin(url) && isImmutable(url));
  event.waitUntil(
    caches.open(cacheName).then(async (cache) => {
      await addMissing(cache, wanted);
      await trim(cache);
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !isSameOrigin(request.url)) return;
  if (request.mode === 'navigate') {
    // The newest page when there is a network, the kept one when there is none.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            event.waitUntil(caches.open(cacheName).then((cache) => cache.put('/', copy)));
          }
          return response;
        })
        .catch(() => caches.match('/', matchOptions).then((kept) => kept ?? Response.error())),
    );
    return;
  }
  if (!isImmutable(request.url)) {
    // The rest of the shell (manifest, icons), fresh when possible; anything else as if this
    // worker were not there.
    if (!shell.includes(new URL(request.url).pathname)) return;
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(request, matchOptions).then((kept) => kept ?? Response.error()),
      ),
    );
    return;
  }
  event.respondWith(
    caches.match(request, matchOptions).then(
      (kept) =>
        kept ??
        fetch(request).then((response) => {
          if (response.ok) {
            const copy = response.clone();
            event.waitUntil(
              caches
                .open(cacheName)
                .then((cache) => cache.put(request, copy).then(() => trim(cache))),
            );
          }
          return response;
        }),
    ),
  );
});
