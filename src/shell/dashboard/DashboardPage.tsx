import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useRef } from 'react';
import type { DashboardConfig } from '../../app/config';
import { DashboardAppBar } from '../appBar/DashboardAppBar';
import { StatusBarScrim } from '../appBar/StatusBarScrim';
import type { PageChrome } from '../appBar/pageChrome';
import { PageFrame } from '../frame/PageFrame';
import { useStoredScrollOffset } from '../useStoredScrollOffset';
import { useBouncingScroll } from './bouncingScroll';
import { DashboardBody } from './DashboardBody';

/** The home screen: the page frame around the dashboard's scroll view. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame config={config}>
      {(chrome) => (
        <DashboardScrollView config={config} chrome={chrome}>
          {(scrollRef) => <DashboardBody config={config} chrome={chrome} scrollRef={scrollRef} />}
        </DashboardScrollView>
      )}
    </PageFrame>
  );
}

export interface DashboardScrollViewProps {
  config: DashboardConfig;
  chrome: PageChrome;
  /** The dashboard's content, below the app bar, given the scroll view it lies in. */
  children: (scrollRef: RefObject<HTMLElement | null>) => ReactNode;
}

/**
 * The dashboard's vertical scroll view, headed by the app bar that scrolls away with it and
 * kept clear of the status bar by a scrim. It keeps its offset under "dashboard" and bounces
 * at its ends, the iOS way.
 */
export function DashboardScrollView({ config, chrome, children }: DashboardScrollViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useStoredScrollOffset(scrollRef, 'dashboard');
  useBouncingScroll(scrollRef, contentRef);
  return (
    <Box ref={scrollRef} data-testid="dashboard-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}>
      {/* At least the screen's height, so a short dashboard still fills it. */}
      <Box ref={contentRef} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <StatusBarScrim />
        <DashboardAppBar config={config} chrome={chrome} scrollRef={scrollRef} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children(scrollRef)}</Box>
      </Box>
    </Box>
  );
}
