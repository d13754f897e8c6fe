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

/**
 * The app bar's heading: one line in the primary text theme's titleLarge, cut short with an
 * ellipsis. On a page standing in for one whose code is loading it is a heading but no h1,
 * so the page's focus waits for the h1 of the page itself.
 */
export function BarTitle({ children, sx, standIn }: { children: ReactNode; sx?: SxProps<Theme>; standIn?: boolean }) {
  const titleStyle = usePrimaryTextStyle('titleLarge');
  const element = standIn ? ({ component: 'div', role: 'heading', 'aria-level': 1 } as const) : ({ component: 'h1' } as const);
  return (
    <Box {...element} style={titleStyle} sx={[ONE_LINE_TITLE, ...sxList(sx)]}>
      {children}
    </Box>
  );
}
