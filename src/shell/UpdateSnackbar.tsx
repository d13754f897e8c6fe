import { Button, Snackbar, type SnackbarCloseReason } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRuntime } from './appContext';

/**
 * Offers a new version once the platform has one waiting. It stays until the person acts:
 * the app reloads only when "RELOAD" is pressed.
 */
export function UpdateSnackbar() {
  const { appUpdates } = useRuntime().platform;
  const [shown, setShown] = useState(false);
  useEffect(() => appUpdates.onUpdateReady(() => setShown(true)), [appUpdates]);
  const onClose = (_: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere in the app must not throw the offer away.
    if (reason !== 'clickaway') setShown(false);
  };

  return (
    <Snackbar
      open={shown}
      onClose={onClose}
      message="A new version is available"
      action={
        <Button color="inherit" size="small" onClick={() => appUpdates.applyUpdate()}>
          RELOAD
        </Button>
      }
    />
  );
}
