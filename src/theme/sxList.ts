import type { SxProps, Theme } from '@mui/material/styles';

/** A given `sx` as a list, to spread after a component's own styles: MUI's way to merge them. */
export function sxList(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : [sx];
}
