import { type ComponentType, type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { type ChunkImport, ChunkLoader, type ChunkState } from './chunkLoader';

/**
 * A part of a page that comes in a chunk of its own. Until the chunk has arrived (and while
 * the browser takes over the prerendered page) the part renders its fallback. Its chunk is
 * fetched in a task after the page's first commit, and the part joins in a transition, so a
 * late part never holds up a frame or a tap. It joins soon: a part that wraps an element (a
 * tooltip round a button) builds that element anew, and someone may be about to focus it. A
 * chunk that fails is fetched again until it arrives, and never takes the page down.
 */
export function deferredComponent<P extends object>(
  importComponent: ChunkImport<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const loader = new ChunkLoader(importComponent);
  return function Deferred(props: P) {
    const Loaded = useJoinedPart(loader);
    return Loaded === undefined ? fallback(props) : <Loaded {...props} />;
  };
}

const loadedValue = <T,>(state: ChunkState<T>) => (state.kind === 'loaded' ? state.value : undefined);

function useJoinedPart<T>(loader: ChunkLoader<T>): T | undefined {
  // A page built once the app runs shows a part that has already arrived at once; one being
  // taken over matches the prerendered markup first.
  const takingOver = useTakingOver();
  const [part, setPart] = useState(() => (takingOver ? undefined : loadedValue(loader.state)));
  useEffect(() => {
    const join = (state: ChunkState<T>) => {
      const value = loadedValue(state);
      // A component is a function, which the setter would take for an updater.
      if (value !== undefined) startTransition(() => setPart(() => value));
    };
    join(loader.state);
    const unsubscribe = loader.subscribe(join);
    const fetching = setTimeout(() => loader.keepLoading(), 0);
    return () => {
      unsubscribe();
      clearTimeout(fetching);
    };
  }, [loader]);
  return part;
}

const noSubscription = () => () => {};

/**
 * Whether this render takes over prerendered markup (or draws it, on the server): React
 * reads the server snapshot then, and the client one in any other render.
 */
function useTakingOver(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
}
