import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePrimaryTextStyle } from '../../theme/muiTheme';

/**
 * The app bar's heading: one line in the primary text theme's titleLarge, cut short with an
 * ellipsis (what MUI's Typography draws for it, without its code on the first screen). In a
 * toolbar it takes the room between the leading button and the actions. On a page standing
 * in for one whose code is loading it is a heading but no h1, so the page's focus waits for
 * the h1 of the page itself.
 */
export function BarTitle({ children, inToolbar, standIn }: { children: ReactNode; inToolbar?: boolean; standIn?: boolean }) {
  const style = { ...useTheme().typography.titleLarge, ...usePrimaryTextStyle('titleLarge') };
  const className = inToolbar ? 'bar-title bar-title--toolbar' : 'bar-title';
  return standIn ? (
    <div role="heading" aria-level={1} className={className} style={style}>
      {children}
    </div>
  ) : (
    <h1 className={className} style={style}>
      {children}
    </h1>
  );
}
