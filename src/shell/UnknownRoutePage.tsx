import { Box, Typography } from '@mui/material';
import { SimpleAppBar } from './appBar/SimpleAppBar';

/** Shown for a route name outside the table; back leaves it like any page. */
export function UnknownRoutePage({ routeName }: { routeName: string }) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <SimpleAppBar title="Page not found" />
      <Box role="alert" sx={{ p: 3 }}>
        <Typography variant="bodyLarge" component="p">
          This app has no page named “{routeName}”.
        </Typography>
      </Box>
    </Box>
  );
}
