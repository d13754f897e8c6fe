import { type ComponentType, useEffect } from 'react';
import { ChunkLoader, type ChunkLoaderOptions } from '../app/chunkLoader';
import { useHolder } from '../app/useHolder';
import { ContainedButton } from './ContainedButton';
import { NoticePage } from './NoticePage';

export type PreloadablePage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code ahead of its first opening; a failure is left for that opening. */
  preload(): void;
};

/**
 * A page whose code comes in a chunk of its own. While the chunk loads the page is empty;
 * when it cannot be loaded the page says so with "Try again", and it loads by itself once
 * the connection returns, so the page works again without a reload.
 */
export function lazyPage<P extends object>(
  importPage: () => Promise<ComponentType<P>>,
  options?: ChunkLoaderOptions,
): PreloadablePage<P> {
  const loader = new ChunkLoader(importPage, options);
  const load = () => void loader.load();

  function LazyPage(props: P) {
    const state = useHolder(loader);
    useEffect(load, []);
    const failed = state.kind === 'failed';
    useEffect(() => (failed ? loader.connection.onOnline(load) : undefined), [failed]);

    if (state.kind === 'loaded') {
      const Page = state.value;
      return <Page {...props} />;
    }
    if (state.kind !== 'failed') return null;
    return <ChunkFailedPage offline={state.offline} onRetry={load} />;
  }
  return Object.assign(LazyPage, { preload: load });
}

function ChunkFailedPage({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  return (
    <NoticePage
      title={offline ? 'You are offline' : 'This page could not be loaded'}
      message={offline ? 'The page opens once the connection is back.' : 'Check the connection and try again.'}
      action={
        <ContainedButton onClick={onRetry}>Try again</ContainedButton>
      }
    />
  );
}
