import { lazy, Suspense } from 'react';
import { useHolder } from '../app/useHolder';
import { RatePromptCheck } from '../engagement/ratePrompt/RatePromptCheck';
import { ActivitySearchProvider } from '../search/ActivitySearchProvider';
import { SearchCubit } from '../search/SearchCubit';
import { asSearchCubit } from '../search/searchHolder';
import { overlayShown } from '../search/searchState';
import { useNavigator } from '../shell/appContext';
import { defaultFrameSlots } from '../shell/frame/defaultFrameSlots';
import type { FrameSlots, PageSlotProps, SearchFieldProps, SearchResultsProps } from '../shell/frame/frameSlots';
import type { FeatureRuntime } from './runtime';

// Neither is on the first screen: they load in chunks of their own just after it.
const LazySearchField = lazy(() => import('../search/SearchField').then((m) => ({ default: m.SearchField })));
const LazyResultsOverlay = lazy(() =>
  import('../search/SearchResultsOverlay').then((m) => ({ default: m.SearchResultsOverlay })),
);

/** Fills the page frame's slots with the features' parts, handing each what it needs. */
export function createFrameSlots(runtime: FeatureRuntime): FrameSlots {
  const { config, zone, navigation, ratePrompt } = runtime;

  function SearchField(props: SearchFieldProps) {
    // Until its chunk is in, the plain field holds the focus handle.
    return (
      <Suspense fallback={<defaultFrameSlots.SearchField {...props} />}>
        <LazySearchField {...props} />
      </Suspense>
    );
  }

  function SearchResults({ bar, search, variant }: SearchResultsProps) {
    const navigator = useNavigator();
    return (
      <Suspense fallback={null}>
        <LazyResultsOverlay
          cubit={asSearchCubit(search)}
          variant={variant}
          open={(activity) => zone.run(() => navigation.navigateTo(activity, navigator))}
          blur={() => bar.focus.current?.blur()}
        />
      </Suspense>
    );
  }

  function AfterFrame(_: PageSlotProps) {
    return <RatePromptCheck controller={ratePrompt} overlays={useNavigator()} onError={(error) => zone.handle(error)} />;
  }

  return {
    ...defaultFrameSlots,
    createSearch: () => new SearchCubit(new ActivitySearchProvider(config.activities)),
    SearchField,
    SearchResults,
    useSearchResultsShown: (search) => overlayShown(useHolder(asSearchCubit(search))),
    AfterFrame,
  };
}
