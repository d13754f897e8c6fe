/*
 * Pins the scores and order of `matchKeys` with a table of queries, then with one long key. The
 * cases lie on both sides of the 0.3 limit and of the 32-character switch from fuzzy matching to
 * literal words. Scores are compared exactly, so a rounding difference fails a case.
 */
import { describe, expect, it } from 'vitest';
import { matchKeys } from './matcher';

/**
 * The word starts at index `at`, which adds at / 100 to its score. Dots are used because leading
 * spaces would be trimmed away.
 */
const far = (word: string, at: number) => `${'.'.repeat(at)}${word}`;
const LONG = 'lighthouse beam across the dark sea'; // 35 characters
/**
 * The phrase has 33 characters; the slice leaves the longest query that still goes to Bitap.
 */
const THIRTY_TWO = 'the lighthouse keeper at midnight'.slice(0, 32);

describe('matchKeys', () => {
  // Matches as [key index, score], best first.
  it.each<[string, string, readonly string[], readonly (readonly [number, number])[]]>([
    ['a prefix of every key, in key order', 'photo', ['photo gallery a', 'photo gallery b', 'photo gallery c'], [[0, 0], [1, 0], [2, 0]]],
    ['case and surrounding spaces ignored', 'CLIFF', ['  Cliffs At Dusk  '], [[0, 0]]],
    ['nearer the start ranks first', 'cliff', ['sea cliff', 'cliffs at dusk'], [[1, 0], [0, 0.04]]],
    ['one error near the start', 'sunsex', ['sunset'], [[0, 1 / 6]]],
    ['exact at 20 passes', 'sunset', [far('sunset', 20)], [[0, 0.2]]],
    ['one error too many at 20', 'sunsex', [far('sunset', 20)], []],
    ['exact at 30 passes, at 31 never', 'sunset', [far('sunset', 30), far('sunset', 31)], [[0, 0.3]]],
    ['0.2 errors + 0.1 distance is 0.3 and passes', 'beacz', [far('beach', 10), far('beach', 11)], [[0, 0.3]]],
    ['0.3 from errors alone passes', 'lighthouse', ['lihgthousx', '.lihgthousx'], [[0, 0.3]]],
    ['the best of several candidates in a key', 'sunsex', ['sunset far ahead', 'sunset, sunsex', far('sunsex', 10)], [[1, 0.08], [2, 0.1], [0, 1 / 6]]],
    ['an exact match beats an earlier one with errors', 'lighthouse', ['the lighthouses', 'lighthouses at dawn, lighthouses at dusk'], [[1, 0], [0, 0.04]]],
    ['a space alone is one character like any other', ' ', ['sunset', '  sunset  ', 'sea cliff', far(' x', 31)], [[2, 0.03]]],
    ['no match at all', 'zebra', ['photo gallery'], []],
    ['32 characters: still Bitap, one error allowed', THIRTY_TWO, [THIRTY_TWO.replace('keeper', 'keepor')], [[0, 1 / 32]]],
    ['33 characters: any word found literally', 'quiet harbour lights on the water', ['sea cliffs', 'the harbour at night'], [[1, 0.5]]],
    ['33 characters: words are not fuzzy', 'quiet harbor lights in calm bays now', ['the harbour at night'], []],
    ['33 characters: a key equal to the query first', LONG, ['the dark', LONG], [[1, 0], [0, 0.5]]],
    ['runs of spaces make no empty word', `${'a'.repeat(30)}   zz`, ['photo gallery'], []],
    ['the empty query matches nothing', '', ['photo gallery'], []],
  ])('%s', (_, query, keys, expected) => {
    // For "sunsex" the limit is 180 of 600. Against "sunset" one error costs 100, so the score is
    // 1/6; at index 20 it costs 100 + 120 = 220 and the key is dropped.
    expect(matchKeys(query, keys).map((m) => [m.index, m.score])).toEqual(expected);
  });

  it('finds a word only within the first 30 or so characters of a long key', () => {
    // The first "Lighthouses" starts at index 14, hence the score 0.14.
    const key = `photo gallery ${Array.from({ length: 70 }, (_, i) => `Lighthouses (${70 - (i >> 1)})`).join(' ')}`;
    expect(matchKeys('lighthouse', [key])).toEqual([{ index: 0, score: 0.14 }]);
    // Four characters allow one error and a start up to 30, so only 35 characters are read. The
    // closest part there, "(70)", needs two errors.
    expect(matchKeys('(35)', [key])).toEqual([]);
  });
});
