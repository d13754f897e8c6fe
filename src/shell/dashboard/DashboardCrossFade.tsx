import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CROSS_FADE_MS } from '../frame/CrossFade';

export interface DashboardCrossFadeProps {
  /** True shows `second` over `first`. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}

/**
 * The dashboard's cross-fade inside its scroll view: the first child stays in the flow, so
 * the scroll view keeps its offset while the second lies over it, both aligned at the top.
 * The hidden one fades out (200 ms, linear) and takes no focus or taps.
 */
export function DashboardCrossFade({ showSecond, first, second }: DashboardCrossFadeProps) {
  const layer = (shown: boolean) => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms linear`,
    '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
    pointerEvents: shown ? 'auto' : 'none',
  }) as const;
  return (
    <Box sx={{ position: 'relative', flex: 1 }}>
      <Box inert={showSecond} aria-hidden={showSecond || undefined} sx={layer(!showSecond)}>
        {first}
      </Box>
      <Box
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
        data-cross-fade-second={showSecond ? 'shown' : 'hidden'}
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, minHeight: '100%', display: 'flex', flexDirection: 'column', ...layer(showSecond) }}
      >
        {second}
      </Box>
    </Box>
  );
}
