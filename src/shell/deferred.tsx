// Parts of the shell that the first frame does not show, each in a chunk of its own that
// loads while (or just after) the first screen is drawn.
import { lazy, type ReactElement, Suspense } from 'react';
import type { ActionContext, AppBarAction } from './appBar/actions';
import type { OverlayHolder } from './drawer/overlayHolder';

const LazyAppDrawer = lazy(() => import('./drawer/AppDrawer').then((m) => ({ default: m.AppDrawer })));
const LazyOverflowMenu = lazy(() => import('./appBar/OverflowMenu').then((m) => ({ default: m.OverflowMenu })));
const LazyTooltip = lazy(() => import('@mui/material/Tooltip'));

/** The navigation drawer; its edge swipe works from the moment its chunk has loaded. */
export function DeferredAppDrawer({ holder }: { holder: OverlayHolder }) {
  return (
    <Suspense fallback={null}>
      <LazyAppDrawer holder={holder} />
    </Suspense>
  );
}

export function DeferredOverflowMenu(props: { actions: readonly AppBarAction[]; context: ActionContext }) {
  return (
    <Suspense fallback={null}>
      <LazyOverflowMenu {...props} />
    </Suspense>
  );
}

/** A tooltip shown on long press; until it has loaded, the element goes without. */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <LazyTooltip title={title}>{children}</LazyTooltip>
    </Suspense>
  );
}
