import { type ComponentType, type ReactNode, useDeferredValue, useEffect, useMemo } from 'react';
import { useBuiltAhead } from '../app/builtAhead';
import { type ChunkImport, ChunkLoader, type ChunkLoaderOptions } from '../app/chunkLoader';
import { useHolder } from '../app/useHolder';
import { ContainedButton } from './ContainedButton';
import { LoadingPage, type LoadingPageProps } from './LoadingPage';
import { NoticePage } from './NoticePage';

export type PreloadablePage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code ahead of its first opening; a failure is left for that opening. */
  preload(): void;
};

export interface LazyPageOptions<P> extends ChunkLoaderOptions {
  /** The frame shown while the code loads: the page's title and activity. */
  loading?: (props: P) => LoadingPageProps;
  /** Stands in for the whole loading page, where the page is not a plain one (an overlay). */
  renderLoading?: (props: P) => ReactNode;
  /** Stands in for the failure page, with the retry to offer. */
  renderFailed?: (props: P, failure: { offline: boolean; retry: () => void }) => ReactNode;
}

/**
 * A page whose code comes in a chunk of its own. While the chunk loads the page shows its
 * frame with a progress ring; when it cannot be loaded, or stalls past its time-out, the page
 * says so with "Try again", which fetches it anew, and it loads by itself once the connection
 * returns, so the page works again without a reload.
 */
export function lazyPage<P extends object>(
  importPage: ChunkImport<ComponentType<P>>,
  options: LazyPageOptions<P> = {},
): PreloadablePage<P> {
  const { loading, renderLoading, renderFailed, ...loaderOptions } = options;
  const loader = new ChunkLoader(importPage, loaderOptions);
  const load = () => void loader.load();

  function LazyPage(props: P) {
    // A page built ahead, out of sight, is built with its code as background work, in slices
    // between frames, not in one render the moment the chunk arrives.
    const current = useHolder(loader);
    const background = useDeferredValue(current);
    const state = useBuiltAhead() ? background : current;
    useEffect(load, []);
    const failed = state.kind === 'failed';
    useEffect(() => (failed ? loader.connection.onOnline(load) : undefined), [failed]);
    // The same element while the page and its props stay: the page built ahead turning in
    // sight re-renders only the parts of it that read its sight.
    const Page = state.kind === 'loaded' ? state.value : undefined;
    const page = useMemo(() => (Page ? <Page {...props} /> : null), [Page, props]);

    if (page) return page;
    if (state.kind === 'failed') {
      if (renderFailed) return renderFailed(props, { offline: state.offline, retry: load });
      return <ChunkFailedPage offline={state.offline} onRetry={load} />;
    }
    if (renderLoading) return renderLoading(props);
    return <LoadingPage {...(loading?.(props) ?? { title: '' })} />;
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
