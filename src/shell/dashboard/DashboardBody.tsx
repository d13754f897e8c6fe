import { type RefObject, useMemo } from 'react';
import type { DashboardConfig } from '../../app/config';
import { warmFirstScreen } from '../../app/gridPictures';
import { screenMetrics } from '../../app/imageVariants';
import { useNavigator, useRuntime } from '../appContext';
import { type PageChrome, useSearchResultsShown } from '../appBar/pageChrome';
import { useOnce } from '../useOnce';
import { useOpenExternalUrl } from '../useOpenExternalUrl';
import { DashboardCrossFade } from './DashboardCrossFade';
import { DashboardGrid } from './DashboardGrid';
import type { TileActions } from './DashboardTiles';
import { resolveTiles } from './resolveTiles';
import { TilePagesAhead } from './TilePagesAhead';

export interface DashboardBodyProps {
  config: DashboardConfig;
  chrome: PageChrome;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The dashboard's tiles, cross-faded to the search results while a search is on. */
export function DashboardBody({ config, chrome, scrollRef }: DashboardBodyProps) {
  const runtime = useRuntime();
  const { search } = chrome;
  const resultsShown = useSearchResultsShown(search);
  const navigator = useNavigator();
  const once = useOnce();
  const openUrl = useOpenExternalUrl();
  const tiles = resolveTiles(config, runtime.config.activities, runtime.platform.logs.developer);
  const actions = useMemo<TileActions>(
    () => ({
      openActivity: (tile) =>
        runtime.zone.run(() => once('push', () => runtime.navigation.navigateTo(tile.targetActivity, navigator))),
      // The gallery's first pictures load while the finger is down, and the page built on
      // the tap finds them in.
      pressActivity: ({ targetActivity }) => {
        if (targetActivity.kind === 'PhotoGalleryConfig') warmFirstScreen(targetActivity, screenMetrics());
      },
      openLink: (tile) => openUrl(tile.linkUrl),
    }),
    [runtime, navigator, once, openUrl],
  );
  return (
    <>
      <TilePagesAhead tiles={tiles} />
      <DashboardCrossFade
        showSecond={resultsShown}
        first={<DashboardGrid tiles={tiles} actions={actions} scrollRef={scrollRef} />}
        second={<search.Results bar={chrome.searchBar} variant="dashboard" />}
        scrollRef={scrollRef}
      />
    </>
  );
}
