// Names shared by the service worker, the page that registers it, and their tests.

/** The query parameter of the worker's URL that carries the screen's device scale. */
export const SCALE_PARAMETER = 'scale';

/** The worker's runtime caches: photos once viewed, and variants beyond the precached ones. */
export const OFFLINE_CACHES = {
  // About 100 KB each.
  photos: { name: 'photos', entries: 120 },
  // 10 to 60 KB each.
  variants: { name: 'variants', entries: 400 },
} as const;

/**
 * The page's message that it let go of a photo it was fetching (a press that became a drag):
 * the worker stops its own fetch of it, so it is neither downloaded on nor kept.
 */
export const DROP_PHOTO_MESSAGE = 'DROP_PHOTO';
