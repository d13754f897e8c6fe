// Icon fonts cut down at build time to the glyphs the app can draw. The app draws glyphs by
// code point; every four-digit private-use literal in the sources (configuration and code)
// is kept, so a new glyph needs no list to be kept up to date. The cut fonts are small enough
// to travel inside their stylesheet, so an icon never waits for a download.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { bundledMaterialCodePoint } from '../src/theme/materialCodePoints.ts';

const require = createRequire(import.meta.url);
// A private-use code point written as a four-digit hexadecimal literal (0xE000-0xF8FF).
const CODE_POINT_LITERAL = /\b0x([eEfF][0-9a-fA-F]{3})\b/g;

interface IconFont {
  /** The stylesheet's module id. */
  id: string;
  family: string;
  weight: number;
  file: string;
  /** From a code point of the sources to the font's own. */
  toFontCodePoint: (codePoint: number) => number;
}

export const ICON_FONTS: readonly IconFont[] = [
  {
    id: 'virtual:material-icons.css',
    family: 'Material Icons',
    weight: 400,
    file: '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
    toFontCodePoint: bundledMaterialCodePoint,
  },
  {
    id: 'virtual:font-awesome-solid.css',
    family: 'Font Awesome 5 Free',
    weight: 900,
    file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    toFontCodePoint: (codePoint) => codePoint,
  },
];

/** Every private-use code point written in the app's sources (tests left out), sorted. */
export function codePointsInSources(root: string): number[] {
  const found = new Set<number>();
  const visit = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (/\.tsx?$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(CODE_POINT_LITERAL)) found.add(parseInt(match[1]!, 16));
      }
    }
  };
  visit(root);
  return [...found].sort((a, b) => a - b);
}

/** The font cut down to the given code points, as a stylesheet with the font inside it. */
export async function iconFontStylesheet(font: IconFont, codePoints: readonly number[]): Promise<string> {
  const text = String.fromCodePoint(...codePoints.map(font.toFontCodePoint));
  const cut = await subsetFont(readFileSync(require.resolve(font.file)), text, { targetFormat: 'woff2' });
  return [
    '@font-face {',
    `  font-family: '${font.family}';`,
    '  font-style: normal;',
    `  font-weight: ${font.weight};`,
    // Inline, so there is nothing to wait for; block keeps a stray fallback glyph from showing.
    '  font-display: block;',
    `  src: url(data:font/woff2;base64,${cut.toString('base64')}) format('woff2');`,
    '}',
  ].join('\n');
}

export function iconFonts(sourceRoot: string): Plugin {
  const cache = new Map<string, Promise<string>>();
  return {
    name: 'icon-fonts',
    resolveId: (id) => (ICON_FONTS.some((font) => font.id === id) ? `\0${id}` : undefined),
    load(id) {
      const font = ICON_FONTS.find((f) => id === `\0${f.id}`);
      if (!font) return undefined;
      if (!cache.has(font.id)) cache.set(font.id, iconFontStylesheet(font, codePointsInSources(sourceRoot)));
      return cache.get(font.id);
    },
    // A changed source may name a new glyph.
    handleHotUpdate: () => void cache.clear(),
  };
}
