import { CircularProgress, Dialog, Typography } from '@mui/material';

/** A modal card that only the end of the share flow closes. */
export function SharingDialog({ open }: { open: boolean }) {
  return (
    <Dialog
      open={open}
      aria-labelledby="sharing-title"
      slotProps={{ paper: { sx: { mx: '40px', my: '24px', px: 3, py: 3, display: 'grid', justifyItems: 'center', gap: 2 } } }}
    >
      <Typography id="sharing-title" variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
        Sharing
      </Typography>
      <CircularProgress thickness={4} aria-label="Sharing the photo" />
    </Dialog>
  );
}
