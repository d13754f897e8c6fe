import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { sxList } from '../theme/sxList';

const round = (theme: Theme) => ({
  textAlign: 'center' as const,
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: '8px',
  borderRadius: '50%',
  color: theme.palette.action.active,
  transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
  '&:hover': {
    backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    // A touch leaves no hover behind.
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '&.Mui-disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
});

const inheritColor = { color: 'inherit' };

export interface RoundIconButtonProps extends ButtonBaseProps {
  /** `inherit` takes the colour of the text around it; `default` is the theme's active action colour. */
  color?: 'default' | 'inherit';
}

/**
 * An icon button drawn as MUI's `IconButton` (round, centred ripple, hover shade), built on
 * the `ButtonBase` it wraps. The first screen's bars need no more of it, and MUI's own would
 * bring its loading indicator's code into the first screen's.
 */
export function RoundIconButton({ color = 'default', sx, ...props }: RoundIconButtonProps) {
  return (
    <ButtonBase
      centerRipple
      focusRipple
      {...props}
      sx={[round, color === 'inherit' && inheritColor, ...sxList(sx)]}
    />
  );
}
