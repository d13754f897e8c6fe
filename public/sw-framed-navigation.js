// Runs in the service worker before its own routes. The app page framed by the device
// simulator always comes from the network, so the simulator never shows code older than
// the build it is served with; only the app opened on its own is answered from the cache.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate' && event.request.destination === 'iframe') event.stopImmediatePropagation();
});
