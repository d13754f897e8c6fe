import type { CSSProperties } from 'react';
import { argbToCss } from '../../theme/color';
import { platformOf } from '../../theme/drawerTheme';
import { roleCss, textThemeCss } from '../../theme/textCss';
import type { TextRole, TextStyle, ThemeConfig } from '../../theme/types';
import type { DashboardTileConfig } from '../../app/config';

/**
 * CSS of a tile's text: its configured style over the ambient body text, or else the
 * theme's `fallback` role recoloured with the scheme's `onSurface`.
 */
export function tileTextCss(style: TextStyle | undefined, fallback: TextRole, theme: ThemeConfig): CSSProperties {
  if (style) return roleCss('bodyMedium', style, theme.brightness, platformOf(theme));
  return { ...textThemeCss(theme)[fallback], color: argbToCss(theme.colorScheme.onSurface) };
}

/** The activity tile's name for a screen reader: its title and what its badge counts. */
export function activityTileLabel(tile: Pick<DashboardTileConfig, 'title' | 'badgeText'>): string {
  return `${tile.title}, ${tile.badgeText} ${tile.badgeText === '1' ? 'photo' : 'photos'}`;
}
