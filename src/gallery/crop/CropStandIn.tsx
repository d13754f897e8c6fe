import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CropFrame } from './CropFrame';

export interface CropStandInProps {
  title: string;
  onClose(): void;
  bottomBar: ReactNode;
  /** The crop screen's code could not be loaded; without it, the code is on its way. */
  failure?: { offline: boolean; retry(): void };
}

/**
 * Stands where the crop screen will be while its code loads: the same app bar, whose close
 * button works, over a ring; or, when the code cannot be loaded, why, with "Try again".
 */
export function CropStandIn({ title, onClose, bottomBar, failure }: CropStandInProps) {
  return (
    <CropFrame title={title} onClose={onClose}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', px: 5 }}>
        {failure ? (
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
              {failure.offline ? 'You are offline' : 'The crop screen could not be loaded'}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
              {failure.offline ? 'It opens once the connection is back.' : 'Check the connection and try again.'}
            </Typography>
            <Button variant="contained" onClick={failure.retry}>
              Try again
            </Button>
          </Box>
        ) : (
          <CircularProgress thickness={4} aria-label="Loading" />
        )}
      </Box>
      {bottomBar}
    </CropFrame>
  );
}
