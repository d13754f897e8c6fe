import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import type { DashboardConfig } from '../../app/config';
import { TOOLBAR_HEIGHT, useStatusBarHeight } from '../appBar/AppBarToolbar';
import { DashboardAppBar } from '../appBar/DashboardAppBar';
import type { PageChrome } from '../appBar/pageChrome';
import { PageFrame } from '../frame/PageFrame';

/** The home screen: the page frame around the dashboard's scroll view. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  return (
    <PageFrame config={config}>
      {(chrome) => (
        <DashboardScrollView config={config} chrome={chrome}>
          {null}
        </DashboardScrollView>
      )}
    </PageFrame>
  );
}

export interface DashboardScrollViewProps {
  config: DashboardConfig;
  chrome: PageChrome;
  /** The dashboard's content, below the app bar. */
  children: ReactNode;
}

/** The dashboard's vertical scroll view, headed by the app bar that scrolls away with it. */
export function DashboardScrollView({ config, chrome, children }: DashboardScrollViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const barHeight = TOOLBAR_HEIGHT + useStatusBarHeight();
  return (
    <Box ref={scrollRef} data-testid="dashboard-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <DashboardAppBar config={config} chrome={chrome} scrollRef={scrollRef} />
      {/* At least the rest of the screen, so a short dashboard still fills it. */}
      <Box sx={{ minHeight: `calc(100% - ${barHeight}px)` }}>{children}</Box>
    </Box>
  );
}
