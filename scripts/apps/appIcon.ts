// An app's launcher icon and web manifest, drawn and written from its own description: a
// lighthouse over the sea in the app's colours.
import type { AppDescription } from '../../src/generated/description.ts';

/** `#rrggbb` of a "0xAARRGGBB" colour. */
export const cssColor = (argb: string) => `#${argb.slice(4).toLowerCase()}`;

export function appIconSvg(app: AppDescription): string {
  const scheme = app.theme.colorScheme;
  const c = {
    deep: cssColor(scheme.primaryContainer ?? scheme.primary),
    sky: cssColor(scheme.primary),
    sea: cssColor(scheme.secondary),
    deepSea: cssColor(scheme.secondaryContainer ?? scheme.secondary),
    light: cssColor(scheme.background),
    band: cssColor(scheme.error),
    wave: cssColor(scheme.surface),
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.deep}"/>
      <stop offset="0.62" stop-color="${c.sky}"/>
      <stop offset="0.62" stop-color="${c.sea}"/>
      <stop offset="1" stop-color="${c.deepSea}"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="96" fill="url(#sky)"/>
  <path d="M256 150 L420 110 L420 190 Z" fill="${c.light}" opacity="0.35"/>
  <path d="M256 150 L92 110 L92 190 Z" fill="${c.light}" opacity="0.35"/>
  <path d="M226 318 L236 170 L276 170 L286 318 Z" fill="${c.light}"/>
  <path d="M230 250 L282 250 L284 276 L228 276 Z" fill="${c.band}"/>
  <path d="M233 200 L279 200 L280 222 L232 222 Z" fill="${c.band}"/>
  <rect x="230" y="130" width="52" height="40" rx="6" fill="#ffe9a8"/>
  <path d="M222 130 L256 96 L290 130 Z" fill="${c.light}"/>
  <path d="M150 318 Q256 296 362 318 L362 330 L150 330 Z" fill="#0d2b24"/>
  <path d="M96 372 Q176 356 256 372 T416 372" stroke="${c.wave}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.7"/>
  <path d="M136 418 Q196 404 256 418 T376 418" stroke="${c.wave}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.5"/>
</svg>
`;
}

/** The colour a maskable icon's launcher crop may show at its edge: the icon's darkest sky. */
export const maskableBackground = (app: AppDescription) => cssColor(app.theme.colorScheme.primaryContainer ?? app.theme.colorScheme.primary);

/** The launcher icons' files, under an app's icon folder. */
export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
] as const;
export const APP_ICON_SVG = 'icon.svg';

/** The web manifest of an app whose icons are served under `iconBase` ("/" or "/icons/<name>/"). */
export function webManifest(app: AppDescription, icons: { svg: string; pngBase: string }): string {
  const manifest = {
    id: '/',
    name: app.appName,
    short_name: app.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: cssColor(app.theme.colorScheme.background),
    theme_color: cssColor(app.theme.colorScheme.primary),
    icons: [
      { src: icons.svg, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ...APP_ICONS.map((icon) => ({
        src: `${icons.pngBase}${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.maskable ? 'maskable' : 'any',
      })),
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
