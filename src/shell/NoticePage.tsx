import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SimpleAppBar } from './appBar/SimpleAppBar';

/** A page that only says what went wrong, with an optional way out; back leaves it like any page. */
export function NoticePage({ title, message, action }: { title: string; message: string; action?: ReactNode }) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <SimpleAppBar title={title} />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <Box component="p" role="alert" sx={{ m: 0, typography: 'bodyLarge' }}>
          {message}
        </Box>
        {action}
      </Box>
    </Box>
  );
}
