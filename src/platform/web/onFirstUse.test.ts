/*
 * Exercises the lazy service wrapper with loaders that count their calls. The cases follow one
 * load through its outcomes: shared by concurrent and later calls, failed and then retried, and
 * succeeded with the implementation itself failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstUse } from './onFirstUse';

interface Files {
  readFile(path: string): Promise<string>;
  path(): Promise<string>;
}

describe('a service loaded on first use', () => {
  it('fetches nothing until called, then fetches once and passes every call through', async () => {
    const implementation: Files = { readFile: async (path) => `bytes of ${path}`, path: async () => '/tmp' };
    const load = vi.fn(async () => implementation);
    const files = loadedOnFirstUse<Files>(load, { readFile: true, path: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share one pending promise; the
    // later read reuses it once resolved.
    await expect(Promise.all([files.readFile('/tmp/a.jpg'), files.path()])).resolves.toEqual(['bytes of /tmp/a.jpg', '/tmp']);
    await files.readFile('/tmp/b.jpg');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch fails, and fetches again on the next call', async () => {
    // The first load fails and later ones succeed. Two loads are expected, because a failed
    // promise is dropped and not kept for the next call.
    const load = vi
      .fn<() => Promise<Files>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ readFile: async () => 'ok', path: async () => '/tmp' });
    const files = loadedOnFirstUse<Files>(load, { readFile: true, path: true });

    await expect(files.readFile('/tmp/a.jpg')).rejects.toThrow('chunk failed');
    await expect(files.readFile('/tmp/a.jpg')).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes the implementation's own failures on unchanged", async () => {
    // Kept in a variable so that `toBe` can compare identity: the same error object must arrive,
    // not a wrapped copy.
    const refused = new Error('not found');
    const files = loadedOnFirstUse<Files>(async () => ({ readFile: () => Promise.reject(refused), path: async () => '' }), {
      readFile: true,
      path: true,
    });
    await expect(files.readFile('/tmp/x')).rejects.toBe(refused);
  });
});
