import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';

const contained = (theme: Theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 16px',
  borderRadius: `${theme.shape.borderRadius}px`,
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  boxShadow: theme.shadows[2],
  transition: theme.transitions.create(['background-color', 'box-shadow'], { duration: theme.transitions.duration.short }),
  '&:hover': {
    backgroundColor: theme.palette.primary.dark,
    boxShadow: theme.shadows[4],
    // A touch leaves no hover behind.
    '@media (hover: none)': { backgroundColor: theme.palette.primary.main, boxShadow: theme.shadows[2] },
  },
  '&:active': { boxShadow: theme.shadows[8] },
  '&.Mui-focusVisible': { boxShadow: theme.shadows[6] },
});

/**
 * A button drawn as MUI's contained primary `Button`, built on the `ButtonBase` that the first
 * screen's code holds anyway. For notices the entry must be able to show when no further code
 * can arrive, where the full `Button` would add its own code for one button.
 */
export function ContainedButton(props: Omit<ButtonBaseProps, 'sx'>) {
  return <ButtonBase focusRipple {...props} sx={contained} />;
}
