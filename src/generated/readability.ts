// Whether a description's colour scheme can be read: the colours the runtime draws text and
// bars on are opaque, and the text colours of the screens every app shows (its bars, pages,
// drawer, about page and snack bars) reach WCAG AA on them. The scheme's secondary pair, which
// only the viewer's floating buttons use, is drawn as configured.
import { composite, contrastRatio, isOpaque, withOpacity } from '../theme/color.ts';
import type { ThemeDescription } from './description.ts';

type SchemeDescription = ThemeDescription['colorScheme'];
export type SchemeRole = Exclude<keyof SchemeDescription, 'brightness'>;

/** WCAG AA for body text: most of the app's text is below the large-text sizes. */
export const READABLE_CONTRAST = 4.5;
/** Text and bars are drawn on these; a see-through one would show whatever lies under the app. */
export const GROUND_ROLES: readonly SchemeRole[] = ['primary', 'primaryContainer', 'secondary', 'error', 'background', 'surface'];
/** Each text colour with the colour it is drawn on. */
export const TEXT_ON: readonly (readonly [text: SchemeRole, ground: SchemeRole])[] = [
  ['onPrimary', 'primary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
  ['onError', 'error'],
];
/** The about page's buttons: their text colour at this opacity over the background is their fill. */
export const BUTTON_FILL_OPACITY = 0.25;

export interface SchemeFault {
  role: SchemeRole;
  /** What was found and what is expected, as a fault line says it. */
  message: string;
}

const argb = (hex: string) => Number.parseInt(hex.slice(2), 16) >>> 0;
/** A colour written as the schema asks; others have a fault of their own already. */
const isColour = (hex: unknown): hex is string => typeof hex === 'string' && /^0x[0-9A-Fa-f]{8}$/.test(hex);
const ratio = (value: number) => `${(Math.floor(value * 100) / 100).toFixed(2)}:1`;

/** Why `text` cannot be read on the opaque `ground` when drawn in the role `role`, or nothing when it can. */
export function unreadableOn(role: SchemeRole, text: string, groundRole: SchemeRole, ground: string): string | undefined {
  const [on, under] = [argb(text), argb(ground)];
  const plain = contrastRatio(on, under);
  if (plain < READABLE_CONTRAST) return `"${text}" on ${groundRole} "${ground}" has a contrast of ${ratio(plain)}, expected at least ${READABLE_CONTRAST}:1 (WCAG AA)`;
  if (role !== 'onBackground') return undefined;
  const onButton = contrastRatio(on, composite(withOpacity(on, BUTTON_FILL_OPACITY), under));
  if (onButton >= READABLE_CONTRAST) return undefined;
  return `"${text}" on the about page's buttons (itself at ${BUTTON_FILL_OPACITY * 100} % over the background) has a contrast of ${ratio(onButton)}, expected at least ${READABLE_CONTRAST}:1 (WCAG AA)`;
}

/** The faults of a scheme; none when it reads. Colours not written "0xAARRGGBB" are left to the form's check. */
export function schemeFaults(scheme: SchemeDescription): SchemeFault[] {
  const faults: SchemeFault[] = [];
  const opaque = new Set<SchemeRole>();
  for (const role of GROUND_ROLES) {
    const hex = scheme[role];
    if (!isColour(hex)) continue;
    if (isOpaque(argb(hex))) opaque.add(role);
    else faults.push({ role, message: `found "${hex}", expected an opaque colour (alpha FF): text is drawn on it` });
  }
  for (const [text, ground] of TEXT_ON) {
    if (!opaque.has(ground) || !isColour(scheme[text])) continue;
    const message = unreadableOn(text, scheme[text]!, ground, scheme[ground]!);
    if (message) faults.push({ role: text, message });
  }
  return faults;
}
