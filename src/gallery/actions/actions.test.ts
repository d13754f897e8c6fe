/*
 * Tests the photo actions against a fake platform: file naming, the share flow, the wallpaper crop
 * cubit and the cubit that applies the wallpaper. Each flow test builds its own fake through
 * setUp, runs one action, then checks the calls the fake recorded and, for the cubits, the
 * sequence of state kinds emitted. Only the constant asset path and photo are shared, so tests do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { type FakeGalleryServicesOptions, FAKE_TMP, socketError } from '../../testing/fakeGalleryServices';
import { fakePlatform } from '../../testing/fakePlatform';
import { DOWNLOAD_FAILED, PhotoActionCubit, type PhotoActionState, WALLPAPER_FAILED } from './photoActionCubit';
import { croppedFilePath, sharedFileName, sharedFilePath } from './photoFiles';
import { sharePhoto } from './sharePhoto';
import { describeWallpaperLocation, type WallpaperLocation } from './wallpaperLocation';
import { WallpaperResultCubit } from './wallpaperResultCubit';

/**
 * The last segment differs from the photo's fileName below, so the share tests show that the
 * shared name comes from the asset path and not from the photo's title or fileName.
 */
const ASSET = 'downloaded_assets/photogallery_1642336123_b19aadd774/file_1642336147387.jpg';
const photo: PhotoItem = { image: { assetPath: ASSET }, title: 'Harbour Nights (75)', caption: '', fileName: 'Harbour Nights (75).jpg' };

/**
 * Both helpers filter the fake's call list when they are called, so they include calls made after
 * setUp returned. callsOf flattens a call to its method followed by its arguments, as in ['path']
 * for a call without arguments.
 */
function setUp(gallery: FakeGalleryServicesOptions = {}) {
  const fake = fakePlatform({ gallery });
  const { platform } = fake;
  const debugLines = () => fake.calls.filter((c) => c.service === 'debug').map((c) => c.args[0]);
  const callsOf = (service: string) => fake.calls.filter((c) => c.service === service).map((c) => [c.method, ...c.args]);
  return { fake, platform, debugLines, callsOf };
}

describe('file names and paths', () => {
  // The name is what follows the last slash; a path without a slash is returned whole.
  it.each([
    [ASSET, 'file_1642336147387.jpg'],
    ['file_1.jpg', 'file_1.jpg'],
    ['a/b/', ''],
  ])('the shared file of %j is named %j', (path, name) => {
    expect(sharedFileName(path)).toBe(name);
  });

  it('puts both files in the temporary directory', () => {
    expect(sharedFilePath('/tmp', ASSET)).toBe('/tmp/file_1642336147387.jpg');
    // The path depends on the directory alone, so every crop writes to the same file and replaces
    // the one before.
    expect(croppedFilePath('/tmp')).toBe('/tmp/cropped_image.jpg');
  });

  it('prints wallpaper locations by their type name', () => {
    expect(describeWallpaperLocation('lockScreen')).toBe('WallpaperLocation.lockScreen');
  });
});

describe('share flow', () => {
  it('writes the asset under its own name and offers that one file', async () => {
    const bytes = new Uint8Array([9, 8, 7]);
    const { platform, callsOf, fake } = setUp({ assets: new Map([[ASSET, bytes]]) });
    expect(await sharePhoto({ ...platform, debugLog: platform.logs.debug }, photo)).toBe('shared');
    // The whole list is compared, so the directory must be asked for first and exactly one file
    // written.
    expect(callsOf('temporaryDirectory')).toEqual([['path'], ['writeFile', `${FAKE_TMP}/file_1642336147387.jpg`, bytes]]);
    expect(callsOf('shareSheet')).toEqual([['shareFiles', [`${FAKE_TMP}/file_1642336147387.jpg`], undefined]]);
    // toBe compares identity: the loaded array itself must reach the file, not a copy.
    expect(fake.gallery.files.get(`${FAKE_TMP}/file_1642336147387.jpg`)).toBe(bytes);
  });

  // Each case takes away one thing the flow needs. The failure must come back as undefined rather
  // than a rejection, with the error logged exactly once.
  it.each([
    ['a missing asset', { assets: new Map() }, `Error: Unable to load asset: ${ASSET}`],
    ['no temporary directory', { temporaryDirectory: false }, 'Error: Unable to get temporary directory'],
  ])('logs %s and shares nothing', async (_name, options, line) => {
    const { platform, callsOf, debugLines } = setUp(options);
    expect(await sharePhoto({ ...platform, debugLog: platform.logs.debug }, photo)).toBeUndefined();
    expect(callsOf('shareSheet')).toEqual([]);
    expect(debugLines()).toEqual([line]);
  });
});

describe('PhotoActionCubit', () => {
  function cubitOf(options: FakeGalleryServicesOptions = {}) {
    const setup = setUp(options);
    const cubit = new PhotoActionCubit({ ...setup.platform, debugLog: setup.platform.logs.debug });
    const kinds: string[] = [];
    // Subscribed before any action, so kinds holds every later emission. The state at subscription
    // is not replayed, which is why the lists below start with PhotoActionBusy.
    cubit.subscribe((state: PhotoActionState) => kinds.push(state.kind));
    return { ...setup, cubit, kinds };
  }

  it('loads the photo, crops and writes the PNG to cropped_image.jpg', async () => {
    const { cubit, kinds, fake } = cubitOf();
    await cubit.startWallpaper(photo.image);
    // No assets were given to cubitOf, so these bytes are the fake's default answer.
    expect(cubit.state).toEqual({ kind: 'PhotoActionCropping', bytes: new Uint8Array([1, 2, 3]) });
    const png = new Uint8Array([137, 80, 78, 71]);
    await cubit.crop(async () => png);
    expect(cubit.state).toEqual({ kind: 'PhotoActionCropped', filePath: '/tmp/cropped_image.jpg' });
    // Busy appears twice: once while the photo loads, and again while the crop runs and its file
    // is written.
    expect(kinds).toEqual(['PhotoActionBusy', 'PhotoActionCropping', 'PhotoActionBusy', 'PhotoActionCropped']);
    expect(fake.gallery.files.get('/tmp/cropped_image.jpg')).toBe(png);
  });

  it('closing the crop screen returns to viewing', async () => {
    const { cubit } = cubitOf();
    await cubit.startWallpaper(photo.image);
    cubit.closeCrop();
    // Checked without awaiting anything, so closeCrop has to change the state synchronously.
    expect(cubit.state).toEqual({ kind: 'PhotoActionIdle' });
  });

  // The kind of error picks the message: a socket failure gives the download text, another load
  // error the wallpaper text.
  it.each([
    ['a socket failure', socketError(), DOWNLOAD_FAILED],
    ['a missing asset', new Error(`Unable to load asset: ${ASSET}`), WALLPAPER_FAILED],
  ])('a load failing with %s shows its message', async (_name, failure, message) => {
    const { cubit, debugLines, platform } = cubitOf();
    // The cubit was built from a shallow copy of the platform, so it shares this assets object and
    // sees the replaced load.
    platform.assets.load = () => Promise.reject(failure);
    await cubit.startWallpaper(photo.image);
    expect(cubit.state).toEqual({ kind: 'PhotoActionFailed', message });
    expect(debugLines()).toEqual([String(failure)]);
  });

  // The cases fail at different points: the first two croppers resolve with nothing usable, the
  // third rejects, and the last delivers a byte but has no directory to write to. In each, crop
  // itself must resolve.
  it.each([
    ['the cropper delivers nothing', {}, async () => undefined],
    ['the cropper delivers no bytes', {}, async () => new Uint8Array()],
    ['the cropper fails', {}, () => Promise.reject(new Error('decode failed'))],
    ['there is no temporary directory', { temporaryDirectory: false }, async () => new Uint8Array([1])],
  ])('when %s the crop ends in the error message, not a busy screen', async (_name, options, cropper) => {
    const { cubit, debugLines } = cubitOf(options);
    await cubit.startWallpaper(photo.image);
    await cubit.crop(cropper);
    expect(cubit.state).toEqual({ kind: 'PhotoActionFailed', message: WALLPAPER_FAILED });
    expect(debugLines()).toHaveLength(1);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, kinds } = cubitOf();
    // Deliberately not awaited yet: Busy is emitted synchronously, then close runs while the load
    // is still pending. The load's outcome must then add no state.
    const started = cubit.startWallpaper(photo.image);
    cubit.close();
    await started;
    expect(kinds).toEqual(['PhotoActionBusy']);
  });
});

describe('WallpaperResultCubit', () => {
  // Columns: name, chosen location, the fake's answers in order, the location numbers expected in
  // the calls, and the final state. For 'both' with answers [0, 1], the calls carry 1 then 2 and
  // the second answer decides, so it ends applied; [1, 0] ends failed. An absent or null answer
  // counts as success. A throw on the first call stops the second from being made.
  it.each<[string, WallpaperLocation | undefined, FakeGalleryServicesOptions['wallpaperAnswers'], number[], string | undefined]>([
    ['home screen', 'homeScreen', [1], [1], 'WallpaperApplied'],
    ['lock screen', 'lockScreen', [1], [2], 'WallpaperApplied'],
    ['both, the second result counting', 'both', [0, 1], [1, 2], 'WallpaperApplied'],
    ['both, failing second', 'both', [1, 0], [1, 2], 'WallpaperFailed'],
    ['a result of 0', 'homeScreen', [0], [1], 'WallpaperFailed'],
    ['an absent result', 'homeScreen', [undefined], [1], 'WallpaperApplied'],
    ['a null result', 'homeScreen', [null], [1], 'WallpaperApplied'],
    ['a call that throws', 'both', [new Error('PlatformException')], [1], 'WallpaperFailed'],
    ['a dismissed dialog', undefined, [1], [], undefined],
  ])('%s', async (_name, location, answers, calledWith, finalKind) => {
    const { platform, callsOf, debugLines } = setUp({ wallpaperAnswers: answers });
    const cubit = new WallpaperResultCubit(platform.wallpaper, platform.logs.debug);
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.apply('/tmp/cropped_image.jpg', location);
    expect(callsOf('wallpaper')).toEqual(
      calledWith.map((n) => ['invoke', 'setWallpaperFromFile', { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: n }]),
    );
    // A dismissed dialog emits nothing, not even WallpaperApplying.
    expect(kinds).toEqual(finalKind ? ['WallpaperApplying', finalKind] : []);
    if (finalKind === 'WallpaperApplied') expect(cubit.state).toEqual({ kind: 'WallpaperApplied', message: 'Wallpaper set' });
    // Only a thrown error is logged; an answer of 0 ends in WallpaperFailed without a debug line.
    expect(debugLines()).toEqual(answers?.[0] instanceof Error ? ['Error: PlatformException'] : []);
  });
});
