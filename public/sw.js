// Offline worker: keeps the app's own files, so that a second start, and a start with no network, draw
// the splash and the last screen from the device (and stored audio tracks play offline). Requests to the
// back end are never kept here. The build writes the list of the app's files and its version below.
const APP_FILES = [];
const VERSION = '';
const PREFIX = 'my-zelto-app-';
const CACHE = PREFIX + VERSION;
// The start page and the screens' addresses: each is the start page, drawn from the device.
const APP_ADDRESS = /^\/(MyZeltoMobile\/[^/]*)?$/;

// Kept at low priority, two at a time: whatever the page itself asks for goes first.
const AT_ONCE = 2;

async function keepAppFiles() {
  const cache = await caches.open(CACHE);
  const waiting = [...APP_FILES];
  const next = async () => {
    for (let file = waiting.shift(); file !== undefined; file = waiting.shift()) {
      const response = await fetch(new Request(file, { priority: 'low', cache: 'no-cache' }));
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      await cache.put(file, response);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepAppFiles().then(() => self.skipWaiting()));
});

// The version before stays until the next one arrives: a page still running it loads its chunks from there.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        const older = keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE);
        return Promise.all(older.slice(0, -1).map((k) => caches.delete(k)));
      })
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!APP_ADDRESS.test(url.pathname)) return;
    event.respondWith(caches.match('/', { cacheName: CACHE }).then((kept) => kept || fetch(request)));
    return;
  }
  if (APP_FILES.includes(url.pathname)) {
    event.respondWith(caches.match(request, { cacheName: CACHE }).then((kept) => kept || fetch(request)));
  } else if (url.pathname.startsWith('/assets/')) {
    // A chunk of the version before, for a page that still runs it; or code of a rare road (the scanner,
    // the PDF reader), kept once it has been used. Hashed names: a kept file never changes.
    event.respondWith(
      caches.match(request).then(
        (kept) =>
          kept ||
          fetch(request).then((response) => {
            if (response.ok) {
              const copy = response.clone();
              event.waitUntil(caches.open(CACHE).then((cache) => cache.put(request, copy)));
            }
            return response;
          }),
      ),
    );
  }
});
