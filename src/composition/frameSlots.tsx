import { useCallback, useState, useSyncExternalStore } from 'react';
import { BannerAdManager } from '../ads/bannerAdManager';
import { BannerSlot, type BannerServices } from '../ads/BannerSlot';
import type { ActivityConfig } from '../app/config';
import { chunkImport } from '../app/chunkLoader';
import { deferredComponent } from '../app/deferredComponent';
import { RatePromptCheck } from '../engagement/ratePrompt/RatePromptCheck';
import { ActivitySearchProvider } from '../search/ActivitySearchProvider';
import { SearchCubit } from '../search/SearchCubit';
import { SearchField } from '../search/SearchField';
import { asSearchCubit } from '../search/searchHolder';
import { overlayShown } from '../search/searchState';
import { useNavigator } from '../shell/appContext';
import { usePageEntry } from '../shell/pageContext';
import { useOnce } from '../shell/useOnce';
import type { FrameSlots, PageSearch, PageSlotProps, SearchResultsProps } from '../shell/frame/frameSlots';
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

/** Whether the results cover the body; the page re-renders only when that changes, not per state. */
function useSearchResultsShown(search: PageSearch): boolean {
  const cubit = asSearchCubit(search);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => overlayShown(cubit.state);
  return useSyncExternalStore(subscribe, read, read);
}

/** Fills the page frame's slots with the features' parts, handing each what it needs. */
export function createFrameSlots(runtime: FeatureRuntime): FrameSlots {
  const { config, zone, navigation, ratePrompt, taps } = runtime;

  function SearchResults({ bar, search, variant }: SearchResultsProps) {
    const navigator = useNavigator();
    const once = useOnce();
    // Drawn from the first search on, and kept so it can fade out: the prerendered first
    // screen, which has no search, never waits for the overlay's chunk.
    const shown = useSearchResultsShown(search);
    const [needed, setNeeded] = useState(shown);
    if (shown && !needed) setNeeded(true);
    // Stable, so result rows found again are not drawn again.
    const open = useCallback(
      (activity: ActivityConfig) => zone.run(() => once('push', () => navigation.navigateTo(activity, navigator))),
      [navigator, once],
    );
    const blur = useCallback(() => bar.focus.current?.blur(), [bar]);
    if (!needed) return null;
    return <LazyResultsOverlay cubit={asSearchCubit(search)} variant={variant} open={open} blur={blur} />;
  }

  function AfterFrame() {
    const navigator = useNavigator();
    const entry = usePageEntry();
    const uncovered = useCallback(() => navigator.top?.id === entry.id, [navigator, entry]);
    return (
      <RatePromptCheck controller={ratePrompt} overlays={navigator} holdTaps={taps.hold} uncovered={uncovered} onError={(error) => zone.handle(error)} />
    );
  }

  return {
    createSearch: () => new SearchCubit(new ActivitySearchProvider(config.activities)),
    SearchField,
    SearchResults,
    useSearchResultsShown,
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
