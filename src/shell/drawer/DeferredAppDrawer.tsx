// The drawer is not on the first frame: it loads in a chunk of its own just after it.
import { chunkImport } from '../../app/chunkLoader';
import { deferredComponent } from '../../app/deferredComponent';
import type { OverlayHolder } from './overlayHolder';

/** The navigation drawer; its edge swipe works from the moment its chunk has loaded. */
export const DeferredAppDrawer = deferredComponent<{ holder: OverlayHolder }>(
  chunkImport(
    () => import('./AppDrawer'),
    (m) => m.AppDrawer,
  ),
  () => null,
);
