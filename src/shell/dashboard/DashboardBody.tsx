import { type RefObject, useContext, useMemo } from 'react';
import type { ActivityConfig, DashboardConfig } from '../../app/config';
import { dropFirstScreen, warmFirstScreen } from '../../app/gridPictures';
import { screenMetrics } from '../../app/imageVariants';
import { useNavigator, useRuntime } from '../appContext';
import { PageEntryContext } from '../pageContext';
import { type PageChrome, useSearchResultsShown } from '../appBar/pageChrome';
import { useOnce } from '../useOnce';
import { useOpenExternalUrl } from '../useOpenExternalUrl';
import { DashboardCrossFade } from './DashboardCrossFade';
import { DashboardGrid } from './DashboardGrid';
import type { TileActions } from './DashboardTiles';
import { resolveTiles } from './resolveTiles';
import { TilePagesAhead } from './TilePagesAhead';

/**
 * How long a tap on a gallery's tile waits for the pictures of the gallery's first screen
 * before its page is shown: a picture in by then is simply there, one still on its way fades
 * in as it comes.
 */
const PICTURE_WAIT_MS = 150;

/** Loads a gallery's first grid pictures; answers once they are in, or after `PICTURE_WAIT_MS`. */
function firstPicturesIn(activity: ActivityConfig): Promise<void> {
  if (activity.kind !== 'PhotoGalleryConfig') return Promise.resolve();
  const loads = warmFirstScreen(activity, screenMetrics());
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))]);
}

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
  const page = useContext(PageEntryContext);
  const actions = useMemo<TileActions>(
    () => ({
      openActivity: ({ targetActivity }) =>
        runtime.zone.run(() =>
          once('push', async () => {
            await firstPicturesIn(targetActivity);
            // A dashboard covered or left meanwhile (back, the drawer) opens nothing over it.
            if (page && navigator.top?.id !== page.id) return;
            await runtime.navigation.navigateTo(targetActivity, navigator);
          }),
        ),
      // The gallery's first pictures load while the finger is down, and the page shown on
      // the tap finds them in.
      pressActivity: ({ targetActivity }) => void firstPicturesIn(targetActivity),
      // A press that became a scroll of the dashboard stops the loads it started.
      dropPress: ({ targetActivity }) => {
        if (targetActivity.kind === 'PhotoGalleryConfig') dropFirstScreen(targetActivity, screenMetrics());
      },
      openLink: (tile) => openUrl(tile.linkUrl),
    }),
    [runtime, navigator, page, once, openUrl],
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
