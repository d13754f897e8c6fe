import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';

export interface MuiThemeProviderProps {
  /** A theme made by `toMuiTheme`. */
  theme: Theme;
  children?: ReactNode;
}

/**
 * Provides a theme made by `toMuiTheme` to MUI's components. Those themes never use CSS
 * variables, so this is the plain provider MUI's own `ThemeProvider` picks for them; that one
 * also carries the CSS-variables provider with its colour-scheme storage, which we never run.
 */
export function MuiThemeProvider({ theme, children }: MuiThemeProviderProps) {
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}
