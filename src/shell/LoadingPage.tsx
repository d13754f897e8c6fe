import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config';
import { MuiThemeProvider } from '../theme/MuiThemeProvider';
import { SimpleAppBar } from './appBar/SimpleAppBar';
import { usePageTheme } from './frame/PageFrame';

const spin = keyframes`to { transform: rotate(360deg); }`;
const appear = keyframes`from { opacity: 0; }`;

export interface LoadingPageProps {
  title: string;
  /** The activity whose theme the page is drawn in; the app's when none. */
  config?: ActivityConfig;
}

/**
 * A page whose code is still coming: its app bar with title and back, and a ring in the body
 * once the wait is longer than a moment. The ring is drawn here rather than by MUI's
 * progress, which the first screen's code does not otherwise hold.
 */
export function LoadingPage({ title, config }: LoadingPageProps) {
  const page = (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SimpleAppBar title={title} standIn />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Box
          role="progressbar"
          aria-label="Loading"
          sx={{
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '4px solid',
            borderColor: 'primary.main',
            borderRightColor: 'transparent',
            animation: `${spin} 1s linear infinite, ${appear} 200ms 400ms both`,
          }}
        />
      </Box>
    </Box>
  );
  return config ? <PageTheme config={config}>{page}</PageTheme> : page;
}

function PageTheme({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  return <MuiThemeProvider theme={usePageTheme(config)}>{children}</MuiThemeProvider>;
}
