/*
 * Tries the graph helpers on small hand-written graphs, then runs the same helpers over the real
 * src/ tree to hold it to its import rules: no circle of folders or files, and lower folders that
 * stay clear of the ones above.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circles, folderGraph, readFileGraph } from './import-graph';

const graphOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([node, targets]) => [node, new Set(targets)]));

describe('import circles', () => {
  it('finds each circle once and ignores chains', () => {
    // d and e hang off the first circle as parts of one node each, which circles() drops.
    const found = circles(graphOf({ a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: [], f: ['f2'], f2: ['f'] }));
    expect(found).toEqual([['a', 'b', 'c'], ['f', 'f2']]);
  });

  it('folds files into folders, leaving out a folder importing itself', () => {
    const folders = folderGraph(graphOf({ 'shell/a.ts': ['shell/b.ts', 'app/c.ts'], 'app/c.ts': [], 'main.tsx': ['shell/a.ts'] }));
    // app keeps its key though it imports nothing, and main.tsx, with no slash in its path, falls
    // under '.'.
    expect(folders).toEqual(graphOf({ shell: ['app'], app: [], '.': ['shell'] }));
  });
});

describe('the app sources', () => {
  // Read once while the suite is collected, then shared by the three tests, which leave it
  // unchanged.
  const files = readFileGraph(resolve(import.meta.dirname, '../src'));

  it('have no folder that imports a folder importing it back', () => {
    expect(circles(folderGraph(files))).toEqual([]);
  });

  it('have no file circle', () => {
    expect(circles(files)).toEqual([]);
  });

  it('keep the base layers free of the subsystems above them', () => {
    const folders = folderGraph(files);
    expect([...folders.get('platform')!]).toEqual([]);
    expect([...folders.get('app')!].sort()).toEqual(['platform', 'theme']);
    for (const lower of ['telemetry', 'ads', 'shell']) expect(folders.get(lower)!.has('composition')).toBe(false);
  });
});
