// Present only so that browsers treat the agent's storefront as an installable web app. It never
// caches: every request goes to the network, so a deploy is seen on the next load.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // fetch() rejects these outside same-origin mode; the browser handles them itself.
  if (request.cache === 'only-if-cached' && request.mode !== 'same-origin') return;
  event.respondWith(fetch(request));
});
