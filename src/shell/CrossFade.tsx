import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** True shows `second` over `first`. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}

/**
 * Both children stay mounted, aligned at the top; the hidden one fades out (200 ms, linear),
 * takes no focus or taps, and keeps its state, scroll offsets included.
 */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  const layer = (shown: boolean) => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${CROSS_FADE_MS}ms linear`,
    pointerEvents: shown ? 'auto' : 'none',
  }) as const;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box inert={showSecond} aria-hidden={showSecond || undefined} sx={layer(!showSecond)}>
        {first}
      </Box>
      <Box
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
        data-cross-fade-second={showSecond ? 'shown' : 'hidden'}
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, minHeight: '100%', ...layer(showSecond) }}
      >
        {second}
      </Box>
    </Box>
  );
}
