// The text fonts of the first screen travel inside the page, cut to the characters that
// screen draws. Each face keeps its file for every other character, which the browser
// fetches only once a text needs one of them. So the launch screen waits for no font
// download, and its pictures do not share the connection with fonts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export interface CodePointRange {
  from: number;
  to: number;
}

/** `U+0000-00FF,U+0131` as ranges. */
export function parseUnicodeRange(text: string): CodePointRange[] {
  return text.split(',').map((part) => {
    const match = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a unicode-range part: "${part}"`);
    const from = parseInt(match[1]!, 16);
    return { from, to: match[2] === undefined ? from : parseInt(match[2], 16) };
  });
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

export function formatUnicodeRange(ranges: readonly CodePointRange[]): string {
  return ranges.map(({ from, to }) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The ranges with the given code points cut out. */
export function withoutCodePoints(ranges: readonly CodePointRange[], codePoints: readonly number[]): CodePointRange[] {
  const cut = [...new Set(codePoints)].sort((a, b) => a - b);
  const out: CodePointRange[] = [];
  for (const range of ranges) {
    let from = range.from;
    for (const point of cut) {
      if (point < from || point > range.to) continue;
      if (point > from) out.push({ from, to: point - 1 });
      from = point + 1;
    }
    if (from <= range.to) out.push({ from, to: range.to });
  }
  return out;
}

/** Sorted code points as the fewest ranges. */
export function rangesOf(codePoints: readonly number[]): CodePointRange[] {
  const out: CodePointRange[] = [];
  for (const point of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const last = out.at(-1);
    if (last && point === last.to + 1) last.to = point;
    else out.push({ from: point, to: point });
  }
  return out;
}

const inRanges = (ranges: readonly CodePointRange[], codePoint: number) =>
  ranges.some(({ from, to }) => codePoint >= from && codePoint <= to);

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(html: string): string {
  return html.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, body: string) => {
    if (body[0] === '#') return String.fromCodePoint(body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1)));
    return ENTITIES[body.toLowerCase()] ?? entity;
  });
}

/** The characters the markup draws as text: its text, and the fields' hints and values. */
export function drawnText(html: string): string {
  const markup = html.replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1>/gi, '');
  const shown = [...markup.matchAll(/\s(?:placeholder|value|alt)="([^"]*)"/gi)].map((match) => match[1]);
  return decodeEntities(markup.replace(/<[^>]*>/g, '') + shown.join(''));
}

/** The families named by the font-family declarations of the markup's style elements and attributes. */
export function namedFamilies(markup: string): Set<string> {
  const css = [
    ...[...markup.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1]),
    ...[...markup.matchAll(/\sstyle="([^"]*)"/gi)].map((match) => decodeEntities(match[1]!)),
  ].join(';');
  const families = new Set<string>();
  for (const [, value] of css.matchAll(/font-family:\s*([^;}]+)/gi)) {
    for (const name of value!.split(',')) families.add(name.trim().replace(/^(['"])(.*)\1$/, '$2'));
  }
  return families;
}

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
// What the browser draws by itself, which would fetch the file too: the white space between
// the page's tags and the ellipsis of a cut-off line.
const BROWSER_DRAWN = '\t\n\r \u2026';
const declaration = (rule: string, name: string) =>
  new RegExp(`(?:[{;]\\s*)${name}\\s*:\\s*([^;}]+)`, 'i').exec(rule)?.[1]?.trim();

export interface FaceFiles {
  /** The bytes of a built asset, by its address in the page. */
  read(href: string): Buffer;
  /** The characters a face's file covers when its rule does not say: by the file's address. */
  rangeOf(href: string): string;
}

/**
 * Splits every downloadable face of a family the first screen draws with into the screen's
 * characters, inline, and the rest, left to the face's file.
 */
export async function withFirstScreenFonts(page: string, screen: { html: string; styles: string }, files: FaceFiles): Promise<string> {
  const families = namedFamilies(screen.html + screen.styles);
  const codePoints = [...new Set([...drawnText(screen.html), ...BROWSER_DRAWN].map((c) => c.codePointAt(0)!))];
  const rules = [...page.matchAll(FACE_RULE)].map((match) => match[0]);
  const replacements = new Map<string, string>();
  for (const rule of rules) {
    const family = declaration(rule, 'font-family')?.replace(/^(['"])(.*)\1$/, '$2');
    const file = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(rule)?.[1];
    if (!family || !families.has(family) || !file || file.startsWith('data:')) continue;
    const range = parseUnicodeRange(declaration(rule, 'unicode-range') ?? files.rangeOf(file));
    const drawn = codePoints.filter((point) => inRanges(range, point));
    if (drawn.length === 0) continue;
    const cut = await subsetFont(files.read(file), String.fromCodePoint(...drawn), { targetFormat: 'woff2', noHinting: true });
    const withRange = (body: string, ranges: readonly CodePointRange[]) =>
      body.replace(/;?\s*unicode-range\s*:[^;}]*/i, '').replace(/\s*\}$/, `;unicode-range:${formatUnicodeRange(ranges)}}`);
    const inline = withRange(
      rule.replace(/src\s*:[^;}]*/i, `src:url(data:font/woff2;base64,${cut.toString('base64')})format("woff2")`),
      rangesOf(drawn),
    );
    replacements.set(rule, inline + withRange(rule, withoutCodePoints(range, drawn)));
  }
  return page.replace(FACE_RULE, (rule) => replacements.get(rule) ?? rule);
}

/**
 * The characters a bundled face file covers, from its package's stylesheet of all subsets:
 * `/assets/lato-latin-700-normal-1a2b.woff2` is the `latin` block of `@fontsource/lato/700.css`.
 */
export function fontsourceRange(href: string): string {
  const stem = /([a-z0-9-]+-[a-z0-9]+-(\d+)-(?:normal|italic))-[\w-]+\.woff2$/i.exec(href);
  const family = stem?.[1]!.split(/-(?:latin|latin-ext|cyrillic|greek|vietnamese)-/)[0];
  if (!stem || !family) throw new Error(`No bundled face file: ${href}`);
  const css = readFileSync(require.resolve(`@fontsource/${family}/${stem[2]}.css`), 'utf8');
  const block = css.split('@font-face').find((rule) => rule.includes(`/${stem[1]}.woff2`));
  const range = block && /unicode-range:\s*([^;}]+)/.exec(block)?.[1];
  if (!range) throw new Error(`No unicode-range for ${stem[1]} in @fontsource/${family}`);
  return range.trim();
}
