import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChunkLoader, type Connection } from './chunkLoader';

function fakeConnection(online = true) {
  const listeners = new Set<() => void>();
  const connection: Connection & { online: boolean; set(online: boolean): void; listeners: Set<() => void> } = {
    online,
    listeners,
    set(next) {
      this.online = next;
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
    const loader = new ChunkLoader(importChunk, { firstPauseMs: 60_000, connection });
    loader.keepLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ kind: 'failed', offline: true });
    connection.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ kind: 'loaded', value: 'chunk' });
    expect(connection.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
