import { type ComponentType, type ReactNode, useEffect } from 'react';
import { ChunkLoader } from './chunkLoader';
import { useHolder } from './useHolder';
import { useAfterHydration } from './clientOnly';

/**
 * A part of a page that comes in a chunk of its own. Until the chunk has arrived (and while
 * the browser takes over the prerendered page) the part renders its fallback; a chunk that
 * fails is fetched again until it arrives, and never takes the page down.
 */
export function deferredComponent<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const loader = new ChunkLoader(importComponent);
  return function Deferred(props: P) {
    const state = useHolder(loader);
    const hydrated = useAfterHydration();
    useEffect(() => loader.keepLoading(), []);
    if (!hydrated || state.kind !== 'loaded') return fallback(props);
    const Loaded = state.value;
    return <Loaded {...props} />;
  };
}
