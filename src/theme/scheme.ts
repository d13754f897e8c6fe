import type { Argb, ColorSchemeConfig } from './types';

/** Surface when the scheme is dark, otherwise primary. */
export function primarySurface(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** `onSurface` when the scheme is dark, otherwise `onPrimary`. */
export function onPrimarySurface(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** A frozen copy of a colour scheme (roles that are absent stay absent). */
export function freezeScheme(config: ColorSchemeConfig): ColorSchemeConfig {
  return Object.isFrozen(config) ? config : Object.freeze({ ...config });
}
