/*
 * Checks `earliestStarts` against a slow edit-distance reference on 400 generated cases, then at
 * its limits. The reference pins the match to one start at a time, finds the fewest edits from
 * there, and reports for each error count the first start that is cheap enough.
 */
import { describe, expect, it } from 'vitest';
import { earliestStarts } from './bitap';

/** Fewest edits between `pattern` and any part of `text` that starts at `start`. */
function fewestEditsFrom(pattern: string, text: string, start: number): number {
  // Entry i is the cost of matching the first i pattern characters; with no text read, all i are
  // missing.
  let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = row[pattern.length]!;
  for (let j = start; j < text.length; j++) {
    // Skipped text costs one edit per character, because the part must begin exactly at `start`.
    const next = [j - start + 1];
    for (let i = 1; i <= pattern.length; i++) {
      const replace = row[i - 1]! + (pattern[i - 1] === text[j] ? 0 : 1);
      next.push(Math.min(replace, row[i]! + 1, next[i - 1]! + 1));
    }
    row = next;
    // The part may end after any character, so the best of all rows counts.
    best = Math.min(best, row[pattern.length]!);
  }
  return best;
}

function expectedStarts(pattern: string, text: string, maxErrors: number): number[] {
  const edits = Array.from({ length: text.length }, (_, start) => fewestEditsFrom(pattern, text, start));
  // `findIndex` gives -1 when no start qualifies, as `earliestStarts` does.
  return Array.from({ length: maxErrors + 1 }, (_, k) => edits.findIndex((e) => e <= k));
}

describe('earliestStarts', () => {
  it('agrees with edit distance on random patterns and texts', () => {
    let seed = 7;
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const word = (length: number) => Array.from({ length }, () => 'abc'[random(3)]).join('');
    for (let round = 0; round < 400; round++) {
      const pattern = word(1 + random(6));
      const text = word(random(14));
      // Stays below the pattern's length, or the call would throw.
      const maxErrors = random(pattern.length);
      expect(earliestStarts(pattern, text, maxErrors), `${pattern} in ${text}`).toEqual(expectedStarts(pattern, text, maxErrors));
    }
  });

  it('takes 32 characters, using the word\'s top bit', () => {
    const pattern = 'abcdefghijklmnopqrstuvwxyz012345';
    // One error lets the match begin at 1, with that dot as an extra character.
    expect(earliestStarts(pattern, `..${pattern}`, 1)).toEqual([2, 1]);
    expect(earliestStarts(pattern, `..${pattern.replace('q', '!')}`, 1)).toEqual([-1, 2]);
  });

  it('refuses patterns it cannot hold', () => {
    expect(() => earliestStarts('', 'abc', 0)).toThrow(RangeError);
    expect(() => earliestStarts('a'.repeat(33), 'abc', 0)).toThrow(RangeError);
    expect(() => earliestStarts('ab', 'abc', 2)).toThrow(RangeError);
  });
});
