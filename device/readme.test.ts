/*
 * Checks the README's tables against the code they describe, so a new option or member fails here
 * until it has a row. The README is read once when the module loads, and both tests take names
 * from it through one table parser. The option check runs one way only, while the member check
 * wants an exact match.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultOptions, queryKeys } from './options';
import { createSimulator } from './simulator';
import { fakeView } from './testing/fakeView';
import { MemoryStorage } from './testing/memoryStorage';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The first cell of each row of the table under the header row that begins with `header`. */
function tableRows(header: string): { names: string[]; text: string }[] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => line.startsWith(`| ${header} |`));
  expect(start, `README table "${header}"`).toBeGreaterThan(-1);
  const rows: { names: string[]; text: string }[] = [];
  // Starts two lines below the header, past the separator row; the first line without a leading
  // pipe ends the table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const first = line.split('|')[1]!;
    rows.push({ names: [...first.matchAll(/`(\w+)/g)].map((match) => match[1]!), text: line });
  }
  return rows;
}

describe('README', () => {
  it('has a row for every query option the simulator reads', () => {
    // Only the README side is lowercased, so the keys must already be lower case to match.
    const documented = new Set(tableRows('option').flatMap((row) => row.names.map((name) => name.toLowerCase())));
    expect(queryKeys.filter((key) => !documented.has(key))).toEqual([]);
  });

  it('has a row for every member of window.deviceSimulator, and names every ad control', () => {
    const simulator = createSimulator({ options: defaultOptions, storage: new MemoryStorage(), view: fakeView() });
    const rows = tableRows('member');
    const documented = rows.flatMap((row) => row.names);
    // Compares sorted arrays rather than sets, so a member documented twice fails too.
    expect([...documented].sort()).toEqual(Object.keys(simulator).sort());
    const ads = rows.find((row) => row.names.includes('ads'))!;
    for (const control of Object.keys(simulator.ads)) expect(ads.text).toContain(`\`${control}`);
  });
});
