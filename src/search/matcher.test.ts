import { describe, expect, it } from 'vitest';
import { matchKeys } from './matcher';

const far = (word: string, at: number) => `${'x'.repeat(at)}${word}`;

describe('matchKeys', () => {
  const LONG = 'lighthouse beam across the dark sea'; // 35 characters
  it.each<[string, string, readonly string[], readonly number[]]>([
    ['a prefix of every key, in key order', 'photo', ['photo gallery a', 'photo gallery b', 'photo gallery c'], [0, 1, 2]],
    ['case and surrounding spaces ignored', 'CLIFF', ['  Cliffs At Dusk  '], [0]],
    ['nearer the start ranks first', 'cliff', ['sea cliff', 'cliffs at dusk'], [1, 0]],
    ['one error near the start', 'sunsex', ['sunset'], [0]],
    ['exact at 20 passes', 'sunset', [far('sunset', 20)], [0]],
    ['one error too many at 20', 'sunsex', [far('sunset', 20)], []],
    ['exact beyond 30 never passes', 'sunset', [far('sunset', 31)], []],
    ['no match at all', 'zebra', ['photo gallery'], []],
    ['33 characters: any word found literally', 'quiet harbour lights on the water', ['sea cliffs', 'the harbour at night'], [1]],
    ['33 characters: words are not fuzzy', 'quiet harbor lights in calm bays now', ['the harbour at night'], []],
    ['33 characters: a key equal to the query first', LONG, ['the dark', LONG], [1, 0]],
    ['runs of spaces make no empty word', `${'a'.repeat(30)}   zz`, ['photo gallery'], []],
  ])('%s', (_, query, keys, expected) => {
    expect(matchKeys(query, keys).map((m) => m.index)).toEqual(expected);
  });

  it('scores by errors over length plus distance over 100', () => {
    const [exact] = matchKeys('sunset', [far('sunset', 20)]);
    const [oneError] = matchKeys('sunsex', ['sunset']);
    expect(exact!.score).toBeCloseTo(0.2, 6);
    expect(oneError!.score).toBeCloseTo(1 / 6, 6);
    expect(matchKeys('sunset', ['sunset'])[0]!.score).toBe(0);
  });

  it('scores long queries 0.5 per word found and 0 when equal', () => {
    expect(matchKeys(LONG, ['the dark', LONG]).map((m) => m.score)).toEqual([0, 0.5]);
  });
});
