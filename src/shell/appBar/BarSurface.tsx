import './appBar.css';
import { alpha, getOverlayAlpha, type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties, HTMLAttributes } from 'react';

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

/** What the theme and the elevation give the surface, on top of its static rules. */
const surface = (elevation: number, theme: Theme): CSSProperties => ({
  ...barColours(elevation)(theme),
  boxShadow: theme.shadows[elevation],
  transition: theme.transitions.create('box-shadow'),
});

export interface BarSurfaceProps extends HTMLAttributes<HTMLElement> {
  elevation?: number;
}

/**
 * The app bar's surface, drawn as the toolkit's app bar draws it in our themes (primary
 * colours, or the paper's in a dark theme, and the elevation's shadow). The first screen
 * needs no more of that component, whose code would come with it.
 */
export function BarSurface({ elevation = RESTING_ELEVATION, style, ...rest }: BarSurfaceProps) {
  const theme = useTheme();
  return <header data-elevation={elevation} className="bar-surface" style={{ ...surface(elevation, theme), ...style }} {...rest} />;
}
