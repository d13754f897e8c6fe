import { DROP_PHOTO_MESSAGE, OFFLINE_CACHES } from '../../platform/web/offlineCaches';

const { name } = OFFLINE_CACHES.photos;

/** Whether the offline photo cache holds `url`; true when that cannot be told, so it is left alone. */
export async function keptOffline(url: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  try {
    return (await caches.match(url, { cacheName: name })) !== undefined;
  } catch {
    return true;
  }
}

/** Takes `url` out of the offline photo cache, if it is there. */
export async function unkeepOffline(url: string): Promise<void> {
  if (typeof caches === 'undefined' || !(await caches.has(name))) return;
  await (await caches.open(name)).delete(url);
}

/** Stops the offline worker's own fetch of `url`, which goes on when the page's is aborted. */
export function stopOfflineFetch(url: string): void {
  if (typeof navigator === 'undefined') return;
  navigator.serviceWorker?.controller?.postMessage({ type: DROP_PHOTO_MESSAGE, url: new URL(url, location.href).href });
}
