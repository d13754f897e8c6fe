import { useMediaQuery } from '@mui/material';

/** The person asked for less motion: movement becomes an instant change or a short fade. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export function usePrefersReducedMotion(): boolean {
  return useMediaQuery(REDUCED_MOTION_QUERY);
}
