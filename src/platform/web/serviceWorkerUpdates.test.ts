// @vitest-environment happy-dom
import type { Workbox } from 'workbox-window';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceWorkerUpdates, serviceWorkerUrl } from './serviceWorkerUpdates';

/** Stands in for workbox-window's class: records registrations and plays its events. */
class FakeWorkbox {
  /**
   * The code under test constructs its own instance, so this shared list is how a test gets hold
   * of it. It is emptied before each test.
   */
  static made: FakeWorkbox[] = [];
  /**
   * What `register` answers; a subclass overrides it to play a refused registration.
   */
  registerResult: Promise<unknown> = Promise.resolve(undefined);
  readonly calls: string[] = [];
  readonly messages: unknown[] = [];
  private readonly handlers = new Map<string, (() => void)[]>();
  constructor(readonly scriptUrl: string) {
    FakeWorkbox.made.push(this);
  }
  addEventListener(type: string, handler: () => void) {
    // Builds a new array instead of extending the old one, so a handler added while `emit` is
    // running waits for the next event.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  emit(type: string) {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
  register() {
    this.calls.push('register');
    return this.registerResult;
  }
  update() {
    this.calls.push('update');
    return Promise.resolve();
  }
  messageSkipWaiting() {
    this.calls.push('skipWaiting');
  }
  messageSW(data: unknown) {
    this.messages.push(data);
    return Promise.resolve(true);
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the chain of loading
 * the library and registering time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaces the scheduler, the library loader and the list of loaded files, so that a test decides
 * when registration starts and whether it succeeds. Nothing is registered until the returned
 * `start` is called.
 */
function setUp(load: () => Promise<typeof Workbox> = () => Promise.resolve(FakeWorkbox as unknown as typeof Workbox), loaded: string[] = []) {
  const lines: string[] = [];
  let start: (() => void) | undefined;
  const updates = serviceWorkerUpdates(
    { line: (text) => lines.push(text) },
    { scriptUrl: '/sw.js', schedule: (run) => (start = run), loadWorkbox: load, loadedFiles: () => loaded },
  );
  return { updates, lines, start: () => start!() };
}

describe('service worker updates', () => {
  beforeEach(() => {
    FakeWorkbox.made = [];
    // An empty object is enough to make the browser appear to support service workers. It must be
    // configurable, or the `delete` after each test would fail.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('registers the worker only when its turn comes, and offers a waiting version then', async () => {
    const { updates, start } = setUp();
    const ready: string[] = [];
    updates.onUpdateReady(() => ready.push('early listener'));
    await flush();
    // Even after a flush no instance exists, so the delay comes from the schedule and not from a
    // slow promise.
    expect(FakeWorkbox.made).toEqual([]);

    start();
    await flush();
    const [workbox] = FakeWorkbox.made;
    expect(workbox?.scriptUrl).toBe('/sw.js');
    expect(workbox?.calls).toEqual(['register']);

    workbox!.emit('waiting');
    // This listener arrives after the `waiting` event and no other event follows, so it has to be
    // called on subscribing.
    updates.onUpdateReady(() => ready.push('late listener'));
    expect(ready).toEqual(['early listener', 'late listener']);
    updates.applyUpdate();
    expect(workbox?.calls).toEqual(['register', 'skipWaiting']);
  });

  it('looks for a new version on resume once registered, and not before', async () => {
    const { start } = setUp();
    // Comes before `start`, so it must leave no trace: the calls expected below hold one `update`,
    // from the second event.
    document.dispatchEvent(new Event('visibilitychange'));
    start();
    await flush();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(FakeWorkbox.made[0]?.calls).toEqual(['register', 'update']);
  });

  it('logs a registration that fails, whether the library or the worker does not arrive', async () => {
    // Here the library itself never loads; the second half loads it and lets `register` fail. Both
    // must end in the same log line, differing only in the error.
    const noLibrary = setUp(() => Promise.reject(new Error('chunk failed')));
    noLibrary.start();
    await flush();
    expect(noLibrary.lines).toEqual(['Service worker registration failed: Error: chunk failed']);

    class RefusedWorkbox extends FakeWorkbox {
      /**
       * The rejected promise is made along with the instance, and `register` hands it out.
       */
      override registerResult = Promise.reject(new Error('blocked'));
    }
    const refused = setUp(() => Promise.resolve(RefusedWorkbox as unknown as typeof Workbox));
    refused.start();
    await flush();
    expect(refused.lines).toEqual(['Service worker registration failed: Error: blocked']);
  });

  it('hands the worker what the page loaded before it took over, once it does', async () => {
    const loaded = ['http://127.0.0.1/variants/grid/a-432.webp'];
    const { start } = setUp(undefined, loaded);
    start();
    await flush();
    const [workbox] = FakeWorkbox.made;
    // Added after registration but before the worker takes control. Its presence in the message
    // shows that the list is read at the `controlling` event, not when the worker is registered.
    loaded.push('http://127.0.0.1/downloaded_assets/a.jpg');
    expect(workbox?.messages).toEqual([]);
    workbox!.emit('controlling');
    expect(workbox?.messages).toEqual([
      { type: 'CACHE_URLS', payload: { urlsToCache: ['http://127.0.0.1/variants/grid/a-432.webp', 'http://127.0.0.1/downloaded_assets/a.jpg'] } },
    ]);
  });

  // `start` is never called, so no Workbox exists to receive the request.
  it('has nothing to apply before a worker is registered', () => {
    const { updates } = setUp();
    expect(() => updates.applyUpdate()).not.toThrow();
  });
});

describe('the worker address', () => {
  // Offers only `getRegistration`, with either an active worker at the given address or no
  // registration.
  const container = (scriptURL?: string) => ({
    getRegistration: () => Promise.resolve(scriptURL ? ({ active: { scriptURL } } as unknown as ServiceWorkerRegistration) : undefined),
  });

  // Each row gives a title, the registered address, the screen's ratio and the expected URL. A
  // ratio of 2.625 is rounded to two decimals, 2.63. A registered scale of 3 outranks the screen's
  // 2, and the origin is dropped from the result.
  it.each([
    ['names the screen scale', undefined, 2, '/sw.js?scale=2'],
    ['rounds a fractional scale', undefined, 2.625, '/sw.js?scale=2.63'],
    ['takes 1 for a scale the browser does not give', undefined, Number.NaN, '/sw.js?scale=1'],
    ['keeps the address the worker was registered with', 'http://127.0.0.1/sw.js?scale=3', 2, '/sw.js?scale=3'],
    ['gives a worker registered without a scale one', 'http://127.0.0.1/sw.js', 2, '/sw.js?scale=2'],
  ])('%s', async (_, registered, ratio, url) => {
    expect(await serviceWorkerUrl(container(registered), ratio)).toBe(url);
  });
});
