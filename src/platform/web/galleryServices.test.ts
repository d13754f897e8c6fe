// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { browserConnectivity } from './connectivity';
import { webShareSheet } from './shareSheet';
import { OPFS_TMP_PATH, opfsTemporaryDirectory } from './temporaryDirectory';
import type { TemporaryDirectory } from '../temporaryDirectory';

/** A window whose navigator reports the given connection; events are dispatched by the test. */
function fakeWindow(connection: { type?: string } | undefined, onLine = true) {
  // The event target itself becomes the window below, since `Object.assign` returns its first
  // argument; events dispatched on `win` therefore reach listeners added through it.
  const target = new EventTarget();
  // The connection's fields are copied onto a real event target, so a test can change `type` in
  // place and then dispatch `change`. Without a connection the property stays undefined, as in a
  // browser that lacks the API.
  const network = connection ? Object.assign(new EventTarget(), connection) : undefined;
  const win = Object.assign(target, {
    navigator: { onLine, connection: network },
    location: { href: 'https://app.example.com/index.html', host: 'app.example.com' },
    fetch: vi.fn(async () => new Response(null)),
  });
  // The mock is handed back separately because the cast to `Window` hides its mock methods from
  // the type checker.
  return { win: win as unknown as Window & { navigator: { onLine: boolean } }, network, fetch: win.fetch };
}

describe('browser connectivity', () => {
  // Each row gives the connection, the online flag and the expected kind. Being offline wins over
  // a reported `wifi`; a type without a case of its own, such as `bluetooth`, becomes `other`; a
  // missing API counts as `wifi`.
  it.each([
    [{ type: 'wifi' }, true, 'wifi'],
    [{ type: 'cellular' }, true, 'mobile'],
    [{ type: 'ethernet' }, true, 'ethernet'],
    [{ type: 'bluetooth' }, true, 'other'],
    [{ type: 'wifi' }, false, 'none'],
    [undefined, true, 'wifi'],
  ])('reports %j while online=%s as %s', (connection, onLine, kind) => {
    const { win } = fakeWindow(connection, onLine);
    const heard: string[] = [];
    browserConnectivity(win).subscribe((k) => heard.push(k));
    // Subscribing reports nothing by itself, so an event is needed before the listener hears a
    // kind. The first one always gets through, because no earlier kind exists to compare it with.
    win.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
    expect(heard).toEqual([kind]);
  });

  it('tells each change once and stops when unsubscribed', () => {
    const { win, network } = fakeWindow({ type: 'wifi' });
    const heard: string[] = [];
    const stop = browserConnectivity(win).subscribe((k) => heard.push(k));
    win.dispatchEvent(new Event('online'));
    // The type is still `wifi` here, so this event yields the kind already reported and the
    // listener stays silent.
    network!.dispatchEvent(new Event('change'));
    // Changes the same object the subscription holds; the type is read anew at each event, so the
    // next `change` reports `mobile`.
    (network as { type?: string }).type = 'cellular';
    network!.dispatchEvent(new Event('change'));
    stop();
    win.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['wifi', 'mobile']);
  });

  it('looks up through its own server; an unreachable server is a socket failure', async () => {
    const { win, fetch } = fakeWindow({ type: 'wifi' });
    // The answer carries the page's own host, not an address of the name asked for: a successful
    // request to the page's server is all that a lookup can show.
    expect(await browserConnectivity(win).lookup('example.com')).toEqual([{ rawAddress: 'app.example.com' }]);
    // The request fails while its abort signal is still untouched, which is what separates
    // `SocketError` from `TimeoutError`.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(browserConnectivity(win).lookup('example.com')).rejects.toMatchObject({ name: 'SocketError' });
  });
});

describe('OPFS temporary directory', () => {
  it('fails with a clear message where the browser has no private file system', async () => {
    const files = opfsTemporaryDirectory({} as StorageManager);
    await expect(files.path()).rejects.toThrow('Unable to get temporary directory');
    await expect(files.writeFile(`${OPFS_TMP_PATH}/a.jpg`, new Uint8Array([1]))).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });

  // In order: another directory, an empty file name, a nested path and the parent directory.
  it.each(['/elsewhere/a.jpg', `${OPFS_TMP_PATH}/`, `${OPFS_TMP_PATH}/sub/a.jpg`, `${OPFS_TMP_PATH}/..`])(
    'refuses the path %j outside its directory',
    async (path) => {
      // This storage is as empty as in the test above, yet a different message is expected, so the
      // path has to be checked before the storage is reached.
      const files = opfsTemporaryDirectory({} as StorageManager);
      await expect(files.readFile(path)).rejects.toThrow('Not a file of the temporary directory');
    },
  );
});

describe('web share sheet', () => {
  // Every read yields the same three bytes, whatever the path; the size of 3 expected below comes
  // from here.
  const files: TemporaryDirectory = {
    path: async () => OPFS_TMP_PATH,
    writeFile: async () => {},
    readFile: async () => new Uint8Array([1, 2, 3]),
  };

  it('shares the files where the browser can', async () => {
    const share = vi.fn(async () => {});
    const win = { navigator: { share, canShare: () => true }, document } as unknown as Window;
    expect(await webShareSheet(files, win).shareFiles([`${OPFS_TMP_PATH}/file_1.jpg`])).toBe('shared');
    const [{ files: shared }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(shared.map((f) => [f.name, f.type, f.size])).toEqual([['file_1.jpg', 'image/jpeg', 3]]);
  });

  it('counts a closed sheet as done, and saves a download where files cannot be shared', async () => {
    // `AbortError` is the name a browser gives the rejection when the person closes the share
    // sheet.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const cancelled = { navigator: { share: () => Promise.reject(abort), canShare: () => true }, document } as unknown as Window;
    expect(await webShareSheet(files, cancelled).shareFiles([`${OPFS_TMP_PATH}/a.png`])).toBe('shared');

    // Replaces the real click, so nothing is navigated to or downloaded and the click can be
    // counted.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // With neither `share` nor `canShare` on the navigator, the sheet has to take the download
    // path.
    const plain = { navigator: {}, document } as unknown as Window;
    expect(await webShareSheet(files, plain).shareFiles([`${OPFS_TMP_PATH}/a.png`])).toBe('savedAsDownload');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
