import { Button, Snackbar, type SnackbarCloseReason } from '@mui/material';

export interface UpdateOfferProps {
  open: boolean;
  onClose(): void;
  onReload(): void;
}

/** The snack bar that offers a waiting version; a tap elsewhere in the app leaves it up. */
export function UpdateOffer({ open, onClose, onReload }: UpdateOfferProps) {
  const close = (_: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') onClose();
  };
  return (
    <Snackbar
      open={open}
      onClose={close}
      message="A new version is available"
      action={
        <Button color="inherit" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
