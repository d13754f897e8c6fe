import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { type ReactNode, useRef } from 'react';

/** How far down a finger must move a snack bar to dismiss it. */
const SWIPE_DISMISS_PX = 24;

export interface SnackMessage {
  /** A new id shows the message again, even with the same text. */
  readonly id: number;
  readonly text: string;
  readonly tone: 'error' | 'primary';
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** A snack bar at the bottom that a swipe down dismisses. Mounted while it has a message. */
export function GallerySnackbar({ message, onClose }: { message: SnackMessage; onClose: () => void }) {
  const startY = useRef<number | undefined>(undefined);
  const { tone, action: offered } = message;
  const action: ReactNode = offered ? (
    <Button
      color="inherit"
      size="small"
      onClick={() => {
        onClose();
        offered.run();
      }}
    >
      {offered.label}
    </Button>
  ) : null;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={message.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onTouchStart={(event) => (startY.current = event.touches[0]?.clientY)}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (startY.current !== undefined && y !== undefined && y - startY.current > SWIPE_DISMISS_PX) {
          startY.current = undefined;
          onClose();
        }
      }}
    >
      <SnackbarContent
        message={message.text}
        action={action}
        sx={(theme) => ({
          ...theme.typography.titleMedium,
          bgcolor: `${tone}.main`,
          color: `${tone}.contrastText`,
        })}
      />
    </Snackbar>
  );
}
