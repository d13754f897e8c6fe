// Parts of the shell that the first frame does not show, each in a chunk of its own that
// loads while (or just after) the first screen is drawn. A chunk that fails to arrive never
// takes the page down: the part stays out (or plain) until its chunk does arrive.
import { type ComponentType, type ReactElement, type ReactNode, useEffect } from 'react';
import { ChunkLoader } from '../app/chunkLoader';
import { useHolder } from '../app/useHolder';
import type { ActionContext, AppBarAction } from './appBar/actions';
import type { OverlayHolder } from './drawer/overlayHolder';

function deferred<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const loader = new ChunkLoader(importComponent);
  return function Deferred(props: P) {
    const state = useHolder(loader);
    useEffect(() => loader.keepLoading(), []);
    if (state.kind !== 'loaded') return fallback(props);
    const Loaded = state.value;
    return <Loaded {...props} />;
  };
}

/** The navigation drawer; its edge swipe works from the moment its chunk has loaded. */
export const DeferredAppDrawer = deferred<{ holder: OverlayHolder }>(
  () => import('./drawer/AppDrawer').then((m) => m.AppDrawer),
  () => null,
);

export const DeferredOverflowMenu = deferred<{ actions: readonly AppBarAction[]; context: ActionContext }>(
  () => import('./appBar/OverflowMenu').then((m) => m.OverflowMenu),
  () => null,
);

/** A tooltip shown on long press; until it has loaded, the element goes without. */
export const DeferredTooltip = deferred<{ title: string; children: ReactElement }>(
  () => import('@mui/material/Tooltip').then((m) => m.default),
  ({ children }) => children,
);
