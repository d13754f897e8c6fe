// The drawer is not on the first frame: it loads in a chunk of its own just after it.
import { lazy, Suspense } from 'react';
import type { OverlayHolder } from './overlayHolder';
import { useAfterHydration } from '../clientOnly';

const LazyAppDrawer = lazy(() => import('./AppDrawer').then((m) => ({ default: m.AppDrawer })));

/** The navigation drawer; its edge swipe works from the moment its chunk has loaded. */
export function DeferredAppDrawer({ holder }: { holder: OverlayHolder }) {
  if (!useAfterHydration()) return null;
  return (
    <Suspense fallback={null}>
      <LazyAppDrawer holder={holder} />
    </Suspense>
  );
}
