import { useCallback, useState } from 'react';
import { BannerAdManager } from '../ads/bannerAdManager';
import { BannerSlot, type BannerServices } from '../ads/BannerSlot';
import type { ActivityConfig } from '../app/config';
import { chunkImport } from '../app/chunkLoader';
import { deferredComponent } from '../app/deferredComponent';
import { useHolder } from '../app/useHolder';
import { RatePromptCheck } from '../engagement/ratePrompt/RatePromptCheck';
import { ActivitySearchProvider } from '../search/ActivitySearchProvider';
import { SearchCubit } from '../search/SearchCubit';
import { SearchField } from '../search/SearchField';
import { overlayShown } from '../search/searchState';
import { useSearchResultsShown } from '../shell/appBar/pageChrome';
import { useNavigator } from '../shell/appContext';
import { usePageEntry } from '../shell/pageContext';
import { useOnce } from '../shell/useOnce';
import type { FrameSlots, PageSearch, PageSlotProps, SearchFieldProps, SearchResultsProps } from '../shell/frame/frameSlots';
import type { FeatureRuntime } from './runtime';

// Not on the first screen: it loads in a chunk of its own when a page first shows it. The
// field stays in the first chunk, so a tap on Search at once focuses the field that searches.
// A chunk that fails is fetched again until it arrives.
const LazyResultsOverlay = deferredComponent(
  chunkImport(
    () => import('../search/SearchResultsOverlay'),
    (m) => m.SearchResultsOverlay,
  ),
  () => null,
);

/** Fills the page frame's slots with the features' parts, handing each what it needs. */
export function createFrameSlots(runtime: FeatureRuntime): FrameSlots {
  const { config, zone, navigation, ratePrompt, taps } = runtime;

  // One for every page: it holds nothing of a page's own.
  const provider = new ActivitySearchProvider(config.activities);

  function AfterFrame() {
    const navigator = useNavigator();
    const entry = usePageEntry();
    const uncovered = useCallback(() => navigator.top?.id === entry.id, [navigator, entry]);
    return (
      <RatePromptCheck controller={ratePrompt} overlays={navigator} holdTaps={taps.hold} uncovered={uncovered} onError={(error) => zone.handle(error)} />
    );
  }

  /** A page's search, with the field and the results overlay bound to it. */
  function createSearch(): PageSearch {
    const cubit = new SearchCubit(provider);
    const search: PageSearch = {
      close: () => cubit.close(),
      resultsShown: () => overlayShown(cubit.state),
      subscribe: (onChange) => cubit.subscribe(onChange),
      Field: function PageSearchField({ bar }: SearchFieldProps) {
        return <SearchField bar={bar} search={cubit} />;
      },
      Results: function PageSearchResults({ bar, variant }: SearchResultsProps) {
        const navigator = useNavigator();
        const once = useOnce();
        // Built, hidden, once the bar first opens, so the first keystroke finds the overlay and
        // its layer in place and only fills them in; kept so it can fade out. The prerendered
        // first screen, which has no search, never waits for the overlay's chunk.
        const shown = useSearchResultsShown(search);
        const barOpen = useHolder(bar).kind === 'open';
        const [needed, setNeeded] = useState(shown);
        if ((shown || barOpen) && !needed) setNeeded(true);
        // Stable, so result rows found again are not drawn again.
        const open = useCallback(
          (activity: ActivityConfig) => zone.run(() => once('push', () => navigation.navigateTo(activity, navigator))),
          [navigator, once],
        );
        const blur = useCallback(() => bar.focus.current?.blur(), [bar]);
        if (!needed) return null;
        return <LazyResultsOverlay cubit={cubit} variant={variant} open={open} blur={blur} />;
      },
    };
    return search;
  }

  return {
    createSearch,
    BottomBar: bannerBottomBar(runtime),
    AfterFrame,
  };
}

/** The banner slot on pages that show banners; without an ads start-up, an empty manager. */
function bannerBottomBar({ ads, platform, analytics }: FeatureRuntime): FrameSlots['BottomBar'] {
  const services: BannerServices = {
    manager: ads?.bannerManager ?? new BannerAdManager(),
    sdk: platform.ads,
    analytics,
    developerLog: platform.logs.developer,
  };
  return function BottomBar({ config }: PageSlotProps) {
    return <BannerSlot config={config} services={services} />;
  };
}
