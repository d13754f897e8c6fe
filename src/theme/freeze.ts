import type { ThemeConfig } from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A frozen theme built from `fields`; optional slots whose value is undefined are left
 * out, so an unset slot is absent rather than present with `undefined`.
 */
export function freezeTheme(fields: ThemeConfig): ThemeConfig {
  const out: Partial<Mutable<ThemeConfig>> = {};
  for (const [key, value] of Object.entries(fields) as [keyof ThemeConfig, unknown][]) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return Object.freeze(out as ThemeConfig);
}
