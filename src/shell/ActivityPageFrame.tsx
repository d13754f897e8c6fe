import { Box, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config';
import { toMuiTheme } from '../theme/muiTheme';
import { useAppConfig } from './appContext';
import { ActivityAppBar } from './appBar/ActivityAppBar';
import { usePageChrome } from './appBar/pageChrome';
import { DeferredAppDrawer } from './deferred';

/** The activity's own theme, or the app theme when it has none. */
export function usePageTheme(config: ActivityConfig) {
  const app = useAppConfig();
  return toMuiTheme(config.theme ?? app.theme);
}

/**
 * The common frame of an activity page: its theme, the app bar over the body, the drawer
 * on drawer pages, and the scaffold background under everything.
 */
export function ActivityPageFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const theme = usePageTheme(config);
  const chrome = usePageChrome(config);
  return (
    <ThemeProvider theme={theme}>
      <PageScaffold>
        <ActivityAppBar config={config} chrome={chrome} />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
      </PageScaffold>
      {chrome.drawer && <DeferredAppDrawer holder={chrome.drawer} />}
    </ThemeProvider>
  );
}

/** A full-height column painted with the theme's scaffold background. */
export function PageScaffold({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}
