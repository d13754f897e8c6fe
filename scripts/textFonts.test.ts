import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  drawnText,
  fontsourceRange,
  formatUnicodeRange,
  namedFamilies,
  parseUnicodeRange,
  rangesOf,
  withFirstScreenFonts,
  withoutCodePoints,
} from './textFonts';

/**
 * An ES module has no require of its own; this one resolves the font file through the installed
 * package.
 */
const require = createRequire(import.meta.url);

describe('code point ranges', () => {
  // In the last row 0x43 ends the first range, leaving 0041-0042. 0x2000 then moves the second
  // range's start to 2001, and 0x2026 splits it into 2001-2025 and 2027-206F.
  it.each([
    ['a point inside', 'U+0000-00FF', [0x41], 'U+0000-0040,U+0042-00FF'],
    ['both ends and a repeat', 'U+0041-0045', [0x41, 0x45, 0x41], 'U+0042-0044'],
    ['a one-point range emptied', 'U+0020,U+0041-0042', [0x20], 'U+0041-0042'],
    ['points outside every range', 'U+0041-0042', [0x10, 0x2026], 'U+0041-0042'],
    ['neighbours across ranges', 'U+0041-0043,U+2000-206F', [0x43, 0x2000, 0x2026], 'U+0041-0042,U+2001-2025,U+2027-206F'],
  ])('cuts %s', (_case, range, points, expected) => {
    expect(formatUnicodeRange(withoutCodePoints(parseUnicodeRange(range), points))).toBe(expected);
  });

  it('joins neighbouring points into ranges', () => {
    // The input is out of order on purpose: points are sorted before joining, so 61, 62 and 63
    // meet as one range.
    expect(formatUnicodeRange(rangesOf([0x63, 0x20, 0x61, 0x62, 0x2026]))).toBe('U+0020,U+0061-0063,U+2026');
  });

  it('refuses a malformed range rather than guessing', () => {
    expect(() => parseUnicodeRange('U+00ZZ')).toThrow(/Not a unicode-range part/);
  });
});

describe('what the first screen draws', () => {
  it("takes the markup's text, entities decoded, and the fields' hints, not its styles or scripts", () => {
    // The hints are appended after all the text, which is why "Search" follows "Sea's" without a
    // space. The empty value adds nothing.
    const html =
      '<style>.x{content:"Q"}</style><h1 title="T">Sun &amp; Sea&#x27;s</h1><input placeholder="Search" value=""/><script>var z</script>';
    expect(drawnText(html)).toBe("Sun & Sea'sSearch");
  });

  it('names the families of the font-family declarations, quoted or not', () => {
    // The attribute has to be decoded before it is searched, because the semicolon of &quot; would
    // otherwise end the declaration.
    const families = namedFamilies('<h1 style="font-family:&quot;Roboto&quot;, sans-serif">x</h1><style>.a{font-family:Lato}</style>');
    expect(families).toEqual(new Set(['Roboto', 'sans-serif', 'Lato']));
  });
});

describe('splitting the text faces of the first screen', () => {
  const latoFile = '/assets/lato-latin-700-normal-AbC1.woff2';
  // The rule has no unicode-range, so its range comes from rangeOf.
  const lato = `@font-face{font-family:Lato;font-style:normal;font-display:swap;font-weight:700;src:url(${latoFile})format("woff2")}`;
  const nunito = '@font-face{font-family:Nunito;font-weight:400;src:url(/assets/nunito-latin-400-normal-x.woff2)format("woff2")}';
  const icons = "@font-face{font-family:'Material Icons';src:url(data:font/woff2;base64,AAAA)format('woff2')}";
  const page = `<head><style>${lato}${nunito}${icons}</style></head>`;
  const files = {
    // Only the Lato file may be read; a read for any other face fails the test.
    read: (href: string) => {
      expect(href).toBe(latoFile);
      return readFileSync(require.resolve('@fontsource/lato/files/lato-latin-700-normal.woff2'));
    },
    rangeOf: fontsourceRange,
  };
  // The family comes from the style attribute alone, since the styles here name none.
  const screen = { html: '<p style="font-family:&quot;Lato&quot;, sans-serif">Ab</p>', styles: '<style>p{font-weight:700}</style>' };

  it('puts the drawn characters inline and leaves the rest of the range to the file', async () => {
    const out = await withFirstScreenFonts(page, screen, files);
    const faces = out.match(/@font-face\{[^}]*\}/g)!;
    // Three faces become four, as only Lato is replaced by a pair, the inline part first.
    expect(faces).toHaveLength(4);
    const [inline, rest] = faces;
    // Drawn: A, b, and what the browser draws itself (white space, the ellipsis).
    expect(inline).toContain('unicode-range:U+0009-000A,U+000D,U+0020,U+0041,U+0062,U+2026}');
    const cut = Buffer.from(/base64,([^)]+)\)/.exec(inline!)![1]!, 'base64');
    // These four bytes are the signature that opens a WOFF2 file.
    expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(cut.length).toBeLessThan(files.read(latoFile).length / 4);
    expect(rest).toContain(`src:url(${latoFile})`);
    // Each gap is a drawn point: 0009-000A, 000D, 0020, 0041 and 0062.
    expect(rest).toMatch(/unicode-range:U\+0000-0008,U\+000B-000C,U\+000E-001F,U\+0021-0040,U\+0042-0061,U\+0063-00FF,/);
    expect(rest).toContain('U+2000-2025,U+2027-206F');
    // A family the screen does not draw with, and a face already inline, are left alone.
    expect(out).toContain(nunito);
    expect(out).toContain(icons);
  });

  it('leaves the page as it is when the screen names none of its families', async () => {
    expect(await withFirstScreenFonts(page, { html: '<p>Ab</p>', styles: '' }, files)).toBe(page);
  });
});

describe("a bundled face file's range", () => {
  it("is the matching block of the package's stylesheet", () => {
    // The build's suffix may itself hold hyphens and underscores, so the name is matched up to the
    // style word before it.
    expect(fontsourceRange('/assets/roboto-latin-300-normal-Dq-n3_W0Y.woff2')).toMatch(/^U\+0000-00FF,U\+0131,.*U\+FFFD$/);
  });

  it('is an error for a file no package names', () => {
    expect(() => fontsourceRange('/assets/mystery.woff2')).toThrow(/No bundled face file/);
  });
});
