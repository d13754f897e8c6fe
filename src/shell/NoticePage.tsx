import { Box, Typography } from '@mui/material';
import { SimpleAppBar } from './appBar/SimpleAppBar';

/** A page that only says what went wrong; back leaves it like any page. */
export function NoticePage({ title, message }: { title: string; message: string }) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <SimpleAppBar title={title} />
      <Box role="alert" sx={{ p: 3 }}>
        <Typography variant="bodyLarge" component="p">
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
