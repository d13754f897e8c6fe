/*
 * Checks how a lazily loaded chunk is fetched, retried, given up and recovered, with no network
 * and no real waiting. The loader cases start a load on a scripted import and a fake connection,
 * move the fake clock by exact amounts, then compare the published state, the number of imports or
 * the URL suffixes asked for. A result that depends on a pause or time-out is awaited only after
 * the clock has moved, as it would otherwise never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoader, chunkImport, chunkPathIn, type Connection } from './chunkLoader';

/**
 * Going online through set also calls the listeners, while assigning the field changes only what
 * the loader reads.
 */
function fakeConnection(online = true) {
  const listeners = new Set<() => void>();
  const connection: Connection & { online: boolean; set(online: boolean): void; listeners: Set<() => void> } = {
    online,
    listeners,
    set(next) {
      this.online = next;
      // Iterates over a copy, because a listener called here removes itself and may lead to a new
      // one being added.
      if (next) for (const listener of [...listeners]) listener();
    },
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return connection;
}

/** An import that fails its first `failures` calls. */
function flakyImport(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    // The message is one the loader recognises as a failed fetch, so its retries keep the same
    // URL.
    if (++calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return 'chunk';
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChunkLoader.load', () => {
  it('retries a failed import after its pauses and shares one attempt between callers', async () => {
    const importChunk = flakyImport(2);
    const loader = new ChunkLoader(importChunk, { retryDelaysMs: [100, 200], connection: fakeConnection() });
    const first = loader.load();
    const second = loader.load();
    // Imports run at 0, 100 and 300 ms: two failures, then the chunk after the second pause of
    // 200.
    await vi.advanceTimersByTimeAsync(300);
    expect(await first).toEqual({ kind: 'loaded', value: 'chunk' });
    expect(await second).toBe(await first);
    expect(importChunk).toHaveBeenCalledTimes(3);
    await loader.load();
    expect(importChunk).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['online: after its retries', true, 3],
    ['offline: at once', false, 1],
  ])('gives up %s, and the next load starts afresh', async (_, online, attempts) => {
    // Three failures suit both rows: online uses them all up in one load, so the next succeeds at
    // once; offline uses one, so the next load fails twice more and succeeds at 300 ms.
    const importChunk = flakyImport(3);
    const connection = fakeConnection(online);
    const loader = new ChunkLoader(importChunk, { retryDelaysMs: [100, 200], connection });
    const result = loader.load();
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toEqual({ kind: 'failed', offline: !online });
    expect(importChunk).toHaveBeenCalledTimes(attempts);

    connection.online = true;
    const again = loader.load();
    await vi.advanceTimersByTimeAsync(300);
    expect(await again).toEqual({ kind: 'loaded', value: 'chunk' });
  });
});

describe('ChunkLoader.keepLoading', () => {
  it('tries again after doubling pauses until the chunk arrives', async () => {
    const importChunk = flakyImport(3);
    // With no retries inside a load, each load is one import, and the pauses seen are those of
    // keepLoading alone: imports at 0, 1000, 3000 and 7000 ms.
    const loader = new ChunkLoader(importChunk, { retryDelaysMs: [], firstPauseMs: 1000, connection: fakeConnection() });
    loader.keepLoading();
    loader.keepLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(importChunk).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(importChunk).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(importChunk).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1 + 4000);
    expect(loader.state).toEqual({ kind: 'loaded', value: 'chunk' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tries again as soon as the connection returns', async () => {
    const importChunk = flakyImport(1);
    const connection = fakeConnection(false);
    // The pause is a minute long, so a chunk that arrives without the clock moving can only come
    // from the reconnect.
    const loader = new ChunkLoader(importChunk, { firstPauseMs: 60_000, connection });
    loader.keepLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ kind: 'failed', offline: true });
    connection.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ kind: 'loaded', value: 'chunk' });
    // Whichever of the pause and the listener fires first must drop the other; a leftover would
    // start a second chain of loads.
    expect(connection.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a failure that a plain retry cannot mend', () => {
  /** Answers each import by the URL asked for: `answers` in turn, the last one for good. */
  function scriptedImport(answers: Array<'parseError' | 'fetchError' | 'stall' | 'chunk'>) {
    const asked: (string | undefined)[] = [];
    const importChunk = vi.fn((fresh?: string) => {
      asked.push(fresh);
      const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
      if (answer === 'stall') return new Promise<string>(() => {});
      if (answer === 'parseError') return Promise.reject(new SyntaxError('Unexpected end of input'));
      if (answer === 'fetchError') return Promise.reject(new TypeError('Failed to fetch dynamically imported module: /a.js'));
      return Promise.resolve(`chunk ${fresh ?? ''}`.trim());
    });
    return { importChunk, asked };
  }

  it.each([
    ['a module that failed to parse is imported under a new URL', ['parseError', 'chunk'], [undefined, '?retry=1']],
    ['a failed fetch is imported under the same URL', ['fetchError', 'chunk'], [undefined, undefined]],
  ] as const)('%s', async (_case, answers, urls) => {
    const { importChunk, asked } = scriptedImport([...answers]);
    const loader = new ChunkLoader(importChunk, { retryDelaysMs: [100], connection: fakeConnection() });
    const result = loader.load();
    await vi.advanceTimersByTimeAsync(100);
    expect((await result).kind).toBe('loaded');
    expect(asked).toEqual(urls);
  });

  it('a stall past the time-out fails at once; the next load asks a new URL; a late answer is still taken', async () => {
    const { importChunk, asked } = scriptedImport(['stall', 'stall', 'chunk']);
    // The retry pauses are there to go unused: a stall ends the load at 5000 ms instead of being
    // retried.
    const loader = new ChunkLoader(importChunk, { retryDelaysMs: [100, 100], timeoutMs: 5000, connection: fakeConnection() });
    const first = loader.load();
    await vi.advanceTimersByTimeAsync(4999);
    expect(loader.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ kind: 'failed', offline: false });

    const second = loader.load();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await second).kind).toBe('failed');
    // Each of the two stalls makes the next import ask a new URL, hence the suffix 2. This one
    // answers at once, so the clock need not move.
    expect(await loader.load()).toEqual({ kind: 'loaded', value: 'chunk ?retry=2' });
    expect(asked).toEqual([undefined, '?retry=1', '?retry=2']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a stalled import that answers after its time-out', async () => {
    let answer: (value: string) => void = () => {};
    const loader = new ChunkLoader(() => new Promise<string>((resolve) => (answer = resolve)), {
      timeoutMs: 1000,
      connection: fakeConnection(),
    });
    void loader.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader.state.kind).toBe('failed');
    // The load has already ended as failed; the handler left on the import itself publishes the
    // late value.
    answer('late chunk');
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ kind: 'loaded', value: 'late chunk' });
  });
});

describe('chunkImport', () => {
  it('reads the chunk path from the import as built, in either quote', () => {
    // chunkPathIn only reads the importer's text, so an object with its own toString can stand for
    // a function as a bundler writes it.
    const built = (text: string) => ({ toString: () => text }) as unknown as () => Promise<unknown>;
    expect(chunkPathIn(built('e=>uy(()=>import(`./GalleryPage-DRclADDe.js`).then(e=>e.GalleryPage),deps)'))).toBe(
      './GalleryPage-DRclADDe.js',
    );
    expect(chunkPathIn(built('() => import("/src/shell/about/AboutPage.tsx")'))).toBe('/src/shell/about/AboutPage.tsx');
    expect(chunkPathIn(async () => 'no import')).toBeUndefined();
  });

  it('imports plainly first and picks what is wanted; a fresh import without a path found is a plain one', async () => {
    // The mock's text holds no import call with a quoted path, so no URL is built and the ?retry=1
    // call falls back to this function, making two calls.
    const plain = vi.fn(async () => ({ Page: 'page' }));
    const load = chunkImport(plain, (m) => m.Page);
    expect(await load()).toBe('page');
    expect(await load('?retry=1')).toBe('page');
    expect(plain).toHaveBeenCalledTimes(2);
  });
});
