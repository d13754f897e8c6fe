import { Box, Button, Card, Typography } from '@mui/material';

export interface GalleryErrorViewProps {
  title: string;
  message?: string;
  onRetry(): void;
  /** Leaves the gallery: the way on where trying again can only fail again (an empty gallery). */
  onLeave?(): void;
}

/** An inline dialog-style card in the middle of the body, with "Try again" and a way back. */
export function GalleryErrorView({ title, message, onRetry, onLeave }: GalleryErrorViewProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px', py: '24px' }}>
      <Card role="alert" elevation={6} sx={{ width: '100%', maxWidth: 560, p: '24px 24px 8px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        {message ? (
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          {onLeave && <Button onClick={onLeave}>Go back</Button>}
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Card>
    </Box>
  );
}
