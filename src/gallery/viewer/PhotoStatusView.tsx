import { Button, CircularProgress, Paper, Typography } from '@mui/material';
import type { PhotoStatus } from './photoLoad';

/**
 * Drawn over the pager for the photo on screen: a progress ring while it comes in (after a
 * moment, so a quick photo shows none), or why it failed with a way to try again. The notice
 * has a surface of its own, readable on the light page and on the black one alike.
 */
export function PhotoStatusView({ status, onRetry }: { status: Exclude<PhotoStatus, { kind: 'shown' }>; onRetry(): void }) {
  if (status.kind === 'loading') {
    const known = status.fraction !== undefined;
    return (
      <div className="photo-status photo-status--loading">
        {/* On a surface of its own, so the ring shows on any picture. */}
        <Paper elevation={2} className="photo-status__ring">
          <CircularProgress
            thickness={4}
            aria-label="Loading the photo"
            {...(known ? { variant: 'determinate', value: Math.round(status.fraction! * 100) } : {})}
          />
        </Paper>
      </div>
    );
  }
  return (
    <div className="photo-status">
      <Paper role="alert" elevation={2} className="photo-status__notice">
        <Typography variant="titleMedium" component="p">
          {status.offline ? 'You are offline' : 'The photo cannot be loaded'}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {status.offline ? 'The photo comes in once the connection is back.' : 'Check the connection and try again.'}
        </Typography>
        <Button onClick={onRetry}>Try again</Button>
      </Paper>
    </div>
  );
}
