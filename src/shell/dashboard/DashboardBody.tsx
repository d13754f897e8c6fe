import { type ReactNode, type RefObject, useMemo } from 'react';
import type { DashboardConfig } from '../../app/config';
import { useNavigator, useRuntime } from '../appContext';
import { CrossFade } from '../CrossFade';
import { useOpenExternalUrl } from '../useOpenExternalUrl';
import { DashboardGrid } from './DashboardGrid';
import type { TileActions } from './DashboardTiles';
import { resolveTiles } from './resolveTiles';

export interface DashboardBodyProps {
  config: DashboardConfig;
  scrollRef: RefObject<HTMLElement | null>;
  /** Whether the search results cover the grid. */
  resultsShown: boolean;
  results: ReactNode;
}

/** The dashboard's tiles, cross-faded to the search results while a search is on. */
export function DashboardBody({ config, scrollRef, resultsShown, results }: DashboardBodyProps) {
  const runtime = useRuntime();
  const navigator = useNavigator();
  const openUrl = useOpenExternalUrl();
  const tiles = resolveTiles(config, runtime.config.activities, runtime.platform.logs.developer);
  const actions = useMemo<TileActions>(
    () => ({
      openActivity: (tile) => runtime.zone.run(() => runtime.navigation.navigateTo(tile.targetActivity, navigator)),
      openLink: (tile) => openUrl(tile.linkUrl),
    }),
    [runtime, navigator, openUrl],
  );
  return (
    <CrossFade
      showSecond={resultsShown}
      first={<DashboardGrid tiles={tiles} actions={actions} scrollRef={scrollRef} />}
      second={results}
    />
  );
}
