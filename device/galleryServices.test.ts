/*
 * Runs the whole simulator against a fake view and in-memory storage, and checks connectivity,
 * files, wallpaper and the share sheet from both ends: the app's side through `platform`, the
 * device's side through `simulator` and the view's mocks. `setUp` gives each test its own
 * simulator, storage and view. The fake app window has its own Promise and Error, which lets the
 * tests tell whether a result was made in the app's realm.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions, type DeviceOptions } from './options';
import { createSimulator } from './simulator';
import { TMP_PATH } from './services/temporaryDirectory';
import { fakeView } from './testing/fakeView';
import { MemoryStorage } from './testing/memoryStorage';

// Stands in for the app's iframe: its own Promise and Error, as another window has.
class AppPromise<T> extends Promise<T> {}
class AppError extends Error {}
/**
 * Just these three constructors exist on the fake window, and the cast hides the rest from the
 * compiler, so a service that starts using another window member needs it added here. `TypeError`
 * is the page's own.
 */
const appWindow = { Promise: AppPromise, Error: AppError, TypeError } as unknown as Window;

function setUp(overrides: Partial<DeviceOptions> = {}) {
  const view = fakeView();
  const simulator = createSimulator({ options: { ...defaultOptions, ...overrides }, storage: new MemoryStorage(), view });
  const platform = simulator.connect(appWindow);
  // Flattens each entry to its method followed by its arguments, so `shareFiles([p])` reads
  // `['shareFiles', [p]]`. The log holds plain copies, which is why expectations can be written as
  // plain data.
  const calls = (service: string) =>
    simulator.log.filter((e) => e.service === service).map(({ method, args }) => [method, ...args]);
  return { simulator, platform, view, calls };
}

describe('simulated connectivity', () => {
  it('tells the app each connection kind and refuses unknown ones', () => {
    const { simulator, platform } = setUp();
    const heard: string[] = [];
    const stop = platform.connectivity.subscribe((kind) => heard.push(kind));
    simulator.connectivity('none');
    simulator.connectivity('mobile');
    expect(() => simulator.connectivity('satellite' as never)).toThrow('Unknown connection kind');
    // The change to 'wifi' after `stop()` must go unheard, so the expected list ends at 'mobile'.
    // The refused 'satellite' leaves nothing in it either.
    stop();
    simulator.connectivity('wifi');
    expect(heard).toEqual(['none', 'mobile']);
  });

  it('answers lookups by its control, and fails at the socket level while offline', async () => {
    const { simulator, platform } = setUp({ net: 'none' });
    const lookup = platform.connectivity.lookup('example.com');
    // Checks the promise object itself, whatever its outcome, so it comes before the rejection is
    // awaited.
    expect(lookup).toBeInstanceOf(AppPromise);
    await expect(lookup).rejects.toMatchObject({ name: 'SocketError' });
    simulator.connectivity('wifi');
    expect(await platform.connectivity.lookup('example.com')).toEqual([{ rawAddress: '192.0.2.10' }]);
    // The phone is on wifi by now, so this failure comes from the lookup control alone and not
    // from the connection.
    simulator.lookupAnswer('socketError');
    await expect(platform.connectivity.lookup('example.com')).rejects.toMatchObject({ name: 'SocketError' });
    simulator.lookupAnswer('error');
    // `catch` turns the rejection into a value, so that both its class and its name can be
    // checked. A lookup that succeeded would give the address list and fail the next line.
    const failure = await platform.connectivity.lookup('example.com').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as Error).name).toBe('Error');
  });
});

describe('simulated wallpaper, files and share sheet', () => {
  const filePath = `${TMP_PATH}/cropped_image.jpg`;

  it('records each call with its method and arguments, and answers by its control', async () => {
    const { simulator, platform, calls, view } = setUp();
    // The four bytes come back further down as `picture?.length`, which shows that the view was
    // given this file's content.
    await platform.temporaryDirectory.writeFile(filePath, new Uint8Array([1, 2, 3, 4]));
    expect(await platform.wallpaper.invoke('setWallpaperFromFile', { filePath, wallpaperLocation: 1 })).toBe(1);
    simulator.wallpaperAnswer(0);
    expect(await platform.wallpaper.invoke('setWallpaperFromFile', { filePath, wallpaperLocation: 2 })).toBe(0);
    // null is an answer of its own and must reach the app as null, neither replaced by a default
    // nor turned into a failure.
    simulator.wallpaperAnswer(null);
    expect(await platform.wallpaper.invoke('setWallpaperFromFile', { filePath, wallpaperLocation: 2 })).toBeNull();
    simulator.wallpaperAnswer('throw');
    await expect(platform.wallpaper.invoke('setWallpaperFromFile', { filePath, wallpaperLocation: 1 })).rejects.toBeInstanceOf(AppError);
    // The control refuses the value itself, so this line adds no call to the log checked below.
    expect(() => simulator.wallpaperAnswer(1.5 as never)).toThrow(TypeError);

    // All four calls are logged, including the one answered with null and the one that throws,
    // whereas the view hears of the first two alone, answered 1 and 0.
    expect(calls('wallpaper')).toEqual([
      ['setWallpaperFromFile', { filePath, wallpaperLocation: 1 }],
      ['setWallpaperFromFile', { filePath, wallpaperLocation: 2 }],
      ['setWallpaperFromFile', { filePath, wallpaperLocation: 2 }],
      ['setWallpaperFromFile', { filePath, wallpaperLocation: 1 }],
    ]);
    // Only the calls that set a wallpaper show it, with the file's picture.
    expect(view.wallpaperShown.mock.calls.map(([args, picture]) => [args.wallpaperLocation, picture?.length])).toEqual([
      [1, 4],
      [2, 4],
    ]);
  });

  it('keeps written files, replacing one of the same name, and refuses paths outside its directory', async () => {
    const { simulator, platform } = setUp();
    const dir = await platform.temporaryDirectory.path();
    await platform.temporaryDirectory.writeFile(`${dir}/file_1.jpg`, new Uint8Array(10));
    // The same path again with fewer bytes: the size goes from 10 to 3 and the list below still
    // has one entry.
    await platform.temporaryDirectory.writeFile(`${dir}/file_1.jpg`, new Uint8Array(3));
    await expect(platform.temporaryDirectory.writeFile('/sdcard/x.jpg', new Uint8Array(1))).rejects.toThrow('Permission denied');
    expect(simulator.temporaryFiles).toEqual([{ path: `${dir}/file_1.jpg`, size: 3 }]);
    expect(await platform.temporaryDirectory.readFile(`${dir}/file_1.jpg`)).toEqual(new Uint8Array(3));
  });

  it('shows the share sheet with the files offered', async () => {
    const { platform, calls, view } = setUp();
    expect(await platform.shareSheet.shareFiles([`${TMP_PATH}/file_1.jpg`])).toBe('shared');
    expect(calls('shareSheet')).toEqual([['shareFiles', [`${TMP_PATH}/file_1.jpg`]]]);
    expect(view.shareSheetShown).toHaveBeenCalledWith([`${TMP_PATH}/file_1.jpg`]);
  });

  // The service object exists on these systems too, so the app can read `available` or call
  // `invoke` and get a rejected promise instead of failing on a missing object.
  it.each(['ios', 'web'] as const)('has no wallpaper service on %s', async (os) => {
    const { wallpaper } = setUp({ os }).platform;
    expect(wallpaper.available).toBe(false);
    await expect(wallpaper.invoke('setWallpaperFromFile', { filePath, wallpaperLocation: 1 })).rejects.toMatchObject({
      name: 'ServiceUnavailableError',
    });
  });
});
