import { Box, Button, Card, Typography } from '@mui/material';

export interface GalleryErrorViewProps {
  title: string;
  message?: string;
  onRetry(): void;
}

/** An inline dialog-style card in the middle of the body, with "Try again". */
export function GalleryErrorView({ title, message, onRetry }: GalleryErrorViewProps) {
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
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Card>
    </Box>
  );
}
