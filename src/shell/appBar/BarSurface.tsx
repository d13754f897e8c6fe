import { Box, type BoxProps } from '@mui/material';
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import { sxList } from '../../theme/sxList';

/** The toolkit's resting app bar elevation. */
const RESTING_ELEVATION = 4;

/** The bar's colours: primary, or in a dark theme the paper's, lightened by its elevation's overlay. */
export const barColours = (elevation: number) => (theme: Theme) => {
  const dark = theme.palette.mode === 'dark';
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    backgroundColor: dark ? theme.palette.background.paper : theme.palette.primary.main,
    color: dark ? theme.palette.text.primary : theme.palette.primary.contrastText,
    ...(dark && { backgroundImage: `linear-gradient(${overlay}, ${overlay})` }),
  } as const;
};

const surface = (elevation: number) => (theme: Theme) =>
  ({
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    position: 'relative',
    ...barColours(elevation)(theme),
    boxShadow: theme.shadows[elevation],
    transition: theme.transitions.create('box-shadow'),
  }) as const;

export interface BarSurfaceProps extends Omit<BoxProps, 'component'> {
  elevation?: number;
}

/**
 * The app bar's surface, drawn as the toolkit's app bar draws it in our themes (primary
 * colours, or the paper's in a dark theme, and the elevation's shadow). The first screen
 * needs no more of that component, whose code would come with it.
 */
export function BarSurface({ elevation = RESTING_ELEVATION, sx, ...rest }: BarSurfaceProps) {
  return (
    <Box component="header" data-elevation={elevation} sx={[surface(elevation), ...sxList(sx)]} {...rest} />
  );
}
