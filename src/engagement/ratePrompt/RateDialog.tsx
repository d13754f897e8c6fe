/*
 * Draws the rate dialog from the presenter's shown state and hands presses and dismissals back to
 * the presenter, keeping no state of its own.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { RateDialogPresenter, RateDialogState } from './RateDialogPresenter';

/**
 * The state is narrowed to the shown kind, so a caller has to check `kind` before rendering.
 */
export interface RateDialogProps {
  presenter: RateDialogPresenter;
  state: Extract<RateDialogState, { kind: 'shown' }>;
}

/** The app's own rate dialog: title, scrollable message and three text buttons. */
export function RateDialog({ presenter, state }: RateDialogProps) {
  // Once `pressed` is set, every button is disabled, not just the chosen one.
  const { request, pressed } = state;
  return (
    <Dialog open onClose={() => presenter.dismiss()} aria-labelledby="rate-dialog-title" scroll="paper">
      <DialogTitle id="rate-dialog-title">{request.title}</DialogTitle>
      <DialogContent sx={{ p: 3, '&&': { pt: 3 } }}>
        <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line', m: 0 }}>
          {request.message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {request.buttons.map(({ button, label }) => (
          <Button key={button} disabled={pressed !== null} onClick={() => void presenter.press(button)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
