import { type ComponentType, type ReactNode, useEffect } from 'react';
import { ChunkLoader } from '../app/chunkLoader';
import { useHolder } from '../app/useHolder';

/**
 * A part of a page that comes in a chunk of its own. Until the chunk has arrived the part
 * renders its fallback; a chunk that fails is fetched again until it arrives, and never
 * takes the page down.
 */
export function deferredComponent<P extends object>(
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
