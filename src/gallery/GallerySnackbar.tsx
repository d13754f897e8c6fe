import { Snackbar, SnackbarContent } from '@mui/material';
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

/** A snack bar at the bottom that a swipe down dismisses. */
export function GallerySnackbar({ message, onClose }: { message: SnackMessage | null; onClose: () => void }) {
  const startY = useRef<number | undefined>(undefined);
  const tone = message?.tone ?? 'primary';
  let action: ReactNode = null;
  if (message?.action) {
    const { label, run } = message.action;
    action = (
      <button
        type="button"
        className="snack-action"
        onClick={() => {
          onClose();
          run();
        }}
        style={{ font: 'inherit', fontWeight: 500, color: 'inherit', background: 'none', border: 0, padding: '6px 8px', cursor: 'pointer' }}
      >
        {label}
      </button>
    );
  }
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={message?.durationMs ?? null}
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
        message={message?.text}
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
