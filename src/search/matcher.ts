import Fuse from 'fuse.js';

/** Longest query the Bitap matcher takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
/** Score of a key found by the word rule for long queries. */
export const WORD_MATCH_SCORE = 0.5;

export interface KeyMatch {
  /** Index of the key in the list it was matched against. */
  readonly index: number;
  readonly score: number;
}

const FUSE_OPTIONS = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeScore: true,
  shouldSort: true,
  useExtendedSearch: false,
  // Over a plain list of strings with the field norm off, Fuse's score of an item is the
  // Bitap score of its best match: errors / query length + distance from 0 / 100.
  ignoreFieldNorm: true,
} as const;

/**
 * Approximate match of `query` against `keys`, best first; equal scores keep key order.
 * Keys are compared trimmed and lower-cased.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const pattern = query.toLowerCase();
  const texts = keys.map((key) => key.trim().toLowerCase());
  // Fuse splits a long pattern into 32-character chunks and combines their scores; long
  // queries follow the word rule instead.
  if (pattern.length > MAX_PATTERN_LENGTH) return matchWords(pattern, texts);
  return new Fuse(texts, FUSE_OPTIONS)
    .search(pattern)
    .map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

/** A key equal to the query scores 0; one holding any of its words literally scores 0.5. */
function matchWords(pattern: string, texts: readonly string[]): KeyMatch[] {
  // Runs of spaces leave empty words, which every key would contain.
  const words = pattern.split(/\s+/).filter((word) => word.length > 0);
  const matches: KeyMatch[] = [];
  texts.forEach((text, index) => {
    if (text === pattern) matches.push({ index, score: 0 });
    else if (words.some((word) => text.includes(word))) matches.push({ index, score: WORD_MATCH_SCORE });
  });
  // Array sort is stable, so equal scores keep key order.
  return matches.sort((a, b) => a.score - b.score);
}
