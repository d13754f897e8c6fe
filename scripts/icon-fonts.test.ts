/*
 * Covers both halves of the icon cutting: the scan for glyph code points, run on a small source
 * tree written to a temporary folder, and the stylesheet, built from the installed icon font.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePointsInSources, ICON_FONTS, iconFontStylesheet } from './icon-fonts';

describe('icon font cutting', () => {
  it('keeps the private-use literals of app sources, not of tests, colours or other numbers', () => {
    const root = mkdtempSync(join(tmpdir(), 'glyphs-'));
    mkdirSync(join(root, 'gallery'));
    writeFileSync(join(root, 'gallery', 'View.tsx'), 'const zoom = 0xE6FF, handle = 0xf338;\nconst colour = 0xFFE6E6E6;');
    writeFileSync(join(root, 'config.ts'), 'icon(0xe88f); size(0x1234); icon(0xE6FF);');
    writeFileSync(join(root, 'View.test.tsx'), 'expect(0xE111)');
    // 0xFFE6E6E6 runs on past four digits, so the pattern's closing word boundary rejects it, and
    // 0x1234 starts with neither E nor F. 0xE6FF stands in two files but comes out once.
    expect(codePointsInSources(root)).toEqual([0xe6ff, 0xe88f, 0xf338]);
  });

  it('makes a stylesheet holding a font of a few glyphs, a small part of the whole font', async () => {
    const [material] = ICON_FONTS;
    const css = await iconFontStylesheet(material!, [0xe5d2, 0xe88f, 0xe567]);
    expect(css).toContain("font-family: 'Material Icons'");
    const base64 = /url\(data:font\/woff2;base64,([^)]+)\)/.exec(css)![1]!;
    const bytes = Buffer.from(base64, 'base64');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(bytes.length).toBeLessThan(128_352 / 20);
  });
});
