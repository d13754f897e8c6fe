/*
 * Checks which states GalleryCubit publishes, and in what order, when loads and refreshes succeed,
 * fail, overlap or outlive the cubit. Each cubit test gets a fresh cubit from setUp, wired to a
 * fake platform, with its states recorded as short strings. A scripted source decides how each
 * load ends, while the fake's connectivity events and lookup answers drive the watch that a failed
 * refresh leaves behind. Events are followed by settle, so that the asynchronous lookup can finish
 * before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoItem } from '../app/config';
import type { ResolvedAddress } from '../platform/connectivity';
import { fakePlatform, settle } from '../testing/fakePlatform';
import { socketError } from '../testing/fakeGalleryServices';
import { type ContentSource, ContentSourceResponse, PackagedContentSource } from './contentSource';
import { REACHABILITY_HOST } from './connectivityWatch';
import { GalleryCubit } from './galleryCubit';
import type { GalleryState } from './galleryState';

const photo = (n: number): PhotoItem => ({
  image: { assetPath: `downloaded_assets/g/file_${n}.jpg` },
  title: `Sea Cliffs (${n})`,
  caption: '',
  fileName: `Sea Cliffs (${n}).jpg`,
});
const photos = [photo(1), photo(2)];

function timeout(): Error {
  const error = new Error('Connection timed out');
  // The Error constructor takes only a message and leaves the name as "Error", so the name that
  // marks a time-out is set by hand.
  error.name = 'TimeoutError';
  return error;
}

/** A source that answers each load in turn from the given outcomes; the last repeats. */
function scriptedSource(...outcomes: (readonly PhotoItem[] | Error)[]): ContentSource {
  return {
    async load() {
      // The last outcome is never shifted out. With (photos, socketError()) the first load answers
      // two photos and each later one fails, which lets a test fail a second refresh without
      // scripting it. At least one outcome must be given.
      const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!;
      if (next instanceof Error) throw next;
      return new ContentSourceResponse(next);
    },
  };
}

function setUp(source: ContentSource) {
  const fake = fakePlatform();
  const errors: unknown[] = [];
  const cubit = new GalleryCubit({
    source,
    connectivity: fake.platform.connectivity,
    debugLog: fake.platform.logs.debug,
    // Collects what goes to the error handler, apart from the debug log, so a test can tell the
    // two routes from each other.
    reportError: (error) => errors.push(error),
  });
  const published: string[] = [];
  // Subscribing must not replay the current state: the first test expects this list to be empty
  // right after setUp.
  cubit.subscribe((state) => published.push(summary(state)));
  // A function rather than a list, because the fake's calls are filtered when a test asks, after
  // the cubit has run.
  const debugLines = () => fake.calls.filter((c) => c.service === 'debug').map((c) => c.args[0]);
  return { cubit, fake, published, errors, debugLines };
}

function summary(state: GalleryState): string {
  // Title is tested before items because GalleryRefreshError has both. It reads as
  // "GalleryRefreshError(Network error)", while a loaded state of two photos reads as
  // "GalleryLoaded[2]".
  if ('title' in state) return `${state.kind}(${state.title})`;
  if ('items' in state) return `${state.kind}[${state.items.length}]`;
  return state.kind;
}

describe('GalleryCubit publishing', () => {
  it('creates in the initial state and publishes nothing until asked', () => {
    const { cubit, published, fake } = setUp(new PackagedContentSource({ content: photos }));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect(published).toEqual([]);
    expect(fake.gallery.connectivityListeners).toBe(0);
  });

  it.each([
    ['one load', async (c: GalleryCubit) => c.load(), ['GalleryLoading', 'GalleryLoaded[2]']],
    [
      'a second load after the first',
      async (c: GalleryCubit) => {
        // Waiting for the first load is what makes the second publish its own pair of states. The
        // back-to-back case below starts both at once and expects a single pair.
        await c.load();
        await c.load();
      },
      ['GalleryLoading', 'GalleryLoaded[2]', 'GalleryLoading', 'GalleryLoaded[2]'],
    ],
    ['two loads back to back', async (c: GalleryCubit) => void (await Promise.all([c.load(), c.load()])), ['GalleryLoading', 'GalleryLoaded[2]']],
    [
      'a refresh with unchanged content',
      async (c: GalleryCubit) => {
        await c.load();
        await c.refresh();
      },
      ['GalleryLoading', 'GalleryLoaded[2]', 'GalleryRefreshing[2]', 'GalleryLoaded[2]'],
    ],
  ])('%s', async (_name, run, expected) => {
    const { cubit, published } = setUp(new PackagedContentSource({ content: photos }));
    await run(cubit);
    expect(published).toEqual(expected);
  });

  it('drops a loaded list equal element by element to the current one', async () => {
    // Copies both levels, so that neither the photos nor their images are the same objects as in
    // the first answer, though their values are equal.
    const copies = photos.map((p) => ({ ...p, image: { ...p.image } }));
    const { cubit, published } = setUp(scriptedSource(photos, copies));
    await cubit.load();
    await cubit.refresh();
    expect(published).toEqual(['GalleryLoading', 'GalleryLoaded[2]', 'GalleryRefreshing[2]', 'GalleryLoaded[2]']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', items: photos });
  });

  it('an empty gallery ends in "No pictures found"', async () => {
    // The packaged source succeeds with an empty list, so this error state comes from the content
    // and not from a thrown failure.
    const { cubit } = setUp(new PackagedContentSource({ content: [] }));
    await cubit.load();
    expect(cubit.state).toEqual({
      kind: 'GalleryError',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  it.each([
    ['a socket failure', socketError(), 'Network error', false],
    ['a time-out', timeout(), 'Network error', false],
    ['any other failure', new TypeError('bad data'), 'Error', true],
  ])('a load failing with %s shows "%s"', async (_name, failure, title, logged) => {
    const { cubit, debugLines, fake } = setUp(scriptedSource(failure));
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'GalleryError', title });
    // Network failures leave the debug log empty. Other failures are logged as String(error),
    // which puts the error's name before its message.
    expect(debugLines()).toEqual(logged ? ['TypeError: bad data'] : []);
    // A failed first load must not subscribe to connectivity; the watch belongs to a failed
    // refresh.
    expect(fake.gallery.connectivityListeners).toBe(0);
  });

  it('a failed refresh keeps the items; only a network failure starts the watch', async () => {
    const network = setUp(scriptedSource(photos, socketError()));
    await network.cubit.load();
    await network.cubit.refresh();
    expect(network.cubit.state).toMatchObject({ kind: 'GalleryRefreshError', title: 'Network error', items: photos });
    expect(network.cubit.watching).toBe(true);

    // The same steps with a failure that is not a network one: the items stay as before, but no
    // watch starts and the error is logged.
    const other = setUp(scriptedSource(photos, new Error('disk')));
    await other.cubit.load();
    await other.cubit.refresh();
    expect(other.cubit.state).toMatchObject({ kind: 'GalleryRefreshError', title: 'Error', items: photos });
    expect(other.cubit.watching).toBe(false);
    expect(other.debugLines()).toEqual(['Error: disk']);
  });

  it('after close, a load that completes publishes nothing', async () => {
    let finish: (r: ContentSourceResponse) => void = () => {};
    // The promise's executor runs as soon as the source is asked, replacing the no-op finish with
    // the real resolve. The test can then close the cubit while the load is still pending.
    const { cubit, published } = setUp({ load: () => new Promise((resolve) => (finish = resolve)) });
    const loading = cubit.load();
    cubit.close();
    finish(new ContentSourceResponse(photos));
    await loading;
    expect(published).toEqual(['GalleryLoading']);
  });
});

describe('connectivity watch', () => {
  async function afterFailedRefresh() {
    const setup = setUp(scriptedSource(photos, socketError()));
    await setup.cubit.load();
    await setup.cubit.refresh();
    // Emptied in place, since the subscriber keeps pushing to this same array; assigning a new one
    // would leave the tests reading a list that never grows.
    setup.published.length = 0;
    return setup;
  }

  it('ignores other kinds and restores once per outage on Wi-Fi or mobile', async () => {
    const { cubit, fake, published } = await afterFailedRefresh();
    fake.gallery.connectivity('none');
    fake.gallery.connectivity('ethernet');
    fake.gallery.connectivity('other');
    await settle();
    expect(published).toEqual([]);
    // Unwatched kinds are filtered out before the lookup, so not even a name resolution may
    // happen.
    expect(fake.calls.filter((c) => c.method === 'lookup')).toEqual([]);

    fake.gallery.connectivity('mobile');
    await settle();
    expect(published).toEqual(['GalleryConnectionRestored[2]']);
    expect(fake.calls.filter((c) => c.method === 'lookup').map((c) => c.args)).toEqual([[REACHABILITY_HOST]]);
    expect(cubit.watching).toBe(false);
    expect(fake.gallery.connectivityListeners).toBe(0);

    // The successful lookup cancelled the subscription, so this change reaches no listener and the
    // restored state is not published twice.
    fake.gallery.connectivity('wifi');
    await settle();
    expect(published).toEqual(['GalleryConnectionRestored[2]']);
  });

  it('keeps watching after a socket-level lookup failure or an empty answer', async () => {
    const { fake, published } = await afterFailedRefresh();
    fake.gallery.answerLookup(socketError());
    fake.gallery.connectivity('wifi');
    await settle();
    fake.gallery.answerLookup([{ rawAddress: '' }]);
    fake.gallery.connectivity('wifi');
    await settle();
    // An empty list fails the length check, which leaves the subscription in place just as the
    // failed lookup did.
    fake.gallery.answerLookup([]);
    fake.gallery.connectivity('wifi');
    await settle();
    expect(published).toEqual([]);
    expect(fake.gallery.connectivityListeners).toBe(1);

    fake.gallery.answerLookup([{ rawAddress: '192.0.2.1' }]);
    fake.gallery.connectivity('wifi');
    await settle();
    expect(published).toEqual(['GalleryConnectionRestored[2]']);
  });

  it('hands any other lookup failure to the error handling and keeps watching', async () => {
    const { fake, errors, published } = await afterFailedRefresh();
    // Not a socket failure, so the watch passes it to its error callback and returns without
    // cancelling.
    const failure = new RangeError('resolver broke');
    fake.gallery.answerLookup(failure);
    fake.gallery.connectivity('wifi');
    await settle();
    expect(errors).toEqual([failure]);
    expect(published).toEqual([]);
  });

  it('a lookup still out when a second failed refresh restarts the watch leaves the new watch running', async () => {
    const { cubit, fake, published } = await afterFailedRefresh();
    let answer!: (addresses: readonly ResolvedAddress[]) => void;
    // Holds the lookup open, so that the watch can be restarted while the old check is still
    // waiting.
    fake.gallery.answerLookup(new Promise((resolve) => (answer = resolve)));
    fake.gallery.connectivity('wifi');
    await settle();
    // The script repeats its socket error, so this refresh fails too and start replaces the
    // subscription. The states it publishes are cleared below.
    await cubit.refresh();
    published.length = 0;

    // The old check resumes with a usable address but finds that its subscription is no longer the
    // current one, so it neither cancels the new watch nor reports a restored connection.
    answer([{ rawAddress: '192.0.2.1' }]);
    await settle();
    expect(published).toEqual([]);
    expect(cubit.watching).toBe(true);
    expect(fake.gallery.connectivityListeners).toBe(1);

    fake.gallery.connectivity('mobile');
    await settle();
    expect(published).toEqual(['GalleryConnectionRestored[2]']);
  });

  it('a second failed refresh replaces the subscription, and close ends it', async () => {
    const { cubit, fake } = await afterFailedRefresh();
    await cubit.refresh();
    // One listener and not two, because start cancels the previous subscription before it makes
    // another.
    expect(fake.gallery.connectivityListeners).toBe(1);
    cubit.close();
    expect(fake.gallery.connectivityListeners).toBe(0);
  });
});

describe('ContentSourceResponse', () => {
  it('prints its data and absent metadata', () => {
    // String calls toString, which prints metadata that was left out as null, not as undefined.
    expect(String(new ContentSourceResponse([photo(1)]))).toBe(
      'ContentSourceResponse{data: [PhotoItem{title: Sea Cliffs (1), image: downloaded_assets/g/file_1.jpg}], meta: null}',
    );
  });
});
