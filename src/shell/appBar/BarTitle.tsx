import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePrimaryTextStyle } from '../../theme/muiTheme';
import { sxList } from '../../theme/sxList';

// What MUI's Typography draws for a one-line titleLarge; as a Box, the first screen needs no
// code of Typography's own for its one heading.
const ONE_LINE_TITLE = {
  m: 0,
  typography: 'titleLarge',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** The app bar's heading: one line in the primary text theme's titleLarge, cut short with an ellipsis. */
export function BarTitle({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const titleStyle = usePrimaryTextStyle('titleLarge');
  return (
    <Box component="h1" style={titleStyle} sx={[ONE_LINE_TITLE, ...sxList(sx)]}>
      {children}
    </Box>
  );
}
