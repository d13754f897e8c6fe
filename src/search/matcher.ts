import { earliestStarts, MAX_BITAP_LENGTH } from './bitap';

/** Longest query the Bitap matcher takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = MAX_BITAP_LENGTH;
/** Score of a key found by the word rule for long queries. */
export const WORD_MATCH_SCORE = 0.5;
/** A match's start costs 1 / DISTANCE for each character it lies from the key's start. */
const DISTANCE = 100;
/** A key matches when its best score is at most THRESHOLD_PERCENT / 100. */
const THRESHOLD_PERCENT = 30;

export interface KeyMatch {
  /** Index of the key in the list it was matched against. */
  readonly index: number;
  readonly score: number;
}

/**
 * Approximate match of `query` against `keys`, best first; equal scores keep key order.
 * Keys are compared trimmed and lower-cased. A key's score is that of its best match:
 * errors / query length + distance of the match's start from 0 / 100.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  return keyMatcher(keys)(query);
}

/** `matchKeys` over keys fixed once: they are trimmed and lower-cased here, not per query. */
export function keyMatcher(keys: readonly string[]): (query: string) => KeyMatch[] {
  const texts = keys.map((key) => key.trim().toLowerCase());
  return (query) => {
    const pattern = query.toLowerCase();
    if (pattern.length === 0) return [];
    if (pattern.length > MAX_PATTERN_LENGTH) return matchWords(pattern, texts);
    return matchBitap(pattern, texts);
  };
}

/**
 * Scores are kept as whole numbers of 1 / (query length * DISTANCE), where a match with
 * `errors` errors starting at `start` costs errors * DISTANCE + start * length, so the
 * threshold compares exactly (0.2 + 0.1 passes) and no key passes by rounding.
 */
function matchBitap(pattern: string, texts: readonly string[]): KeyMatch[] {
  const length = pattern.length;
  const unit = length * DISTANCE;
  const limit = (THRESHOLD_PERCENT * unit) / 100;
  const maxErrors = Math.floor(limit / DISTANCE);
  // No match starting later than this passes, and one that passes spans at most
  // length + maxErrors characters: the rest of a key cannot change its score.
  const lastStart = Math.floor(limit / length);
  const span = lastStart + length + maxErrors;
  const matches: { index: number; cost: number }[] = [];
  texts.forEach((text, index) => {
    const starts = earliestStarts(pattern, text.slice(0, span), maxErrors);
    let best = Infinity;
    starts.forEach((start, errors) => {
      if (start >= 0) best = Math.min(best, errors * DISTANCE + start * length);
    });
    if (best <= limit) matches.push({ index, cost: best });
  });
  // Array sort is stable, so equal scores keep key order.
  return matches.sort((a, b) => a.cost - b.cost).map(({ index, cost }) => ({ index, score: cost / unit }));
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
  return matches.sort((a, b) => a.score - b.score);
}
