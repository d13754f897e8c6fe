/*
 * Draws two overlays that close by themselves: a share sheet listing file names and a preview of a
 * wallpaper just set. Both elements join the screen once and are refilled on each request. Their
 * timers and the picture's object URL live in the closure, and each hide function releases what
 * belongs to its overlay, so it can run from a timer, a button or `hideAll`, even when nothing is
 * open.
 */
import type { SetWallpaperArgs } from '../../src/platform/wallpaper';
import { el } from './dom';

const SHARE_SHEET_MS = 4000;
const WALLPAPER_PREVIEW_MS = 2500;

/**
 * A location without a name is shown by its number, such as `Location 3`.
 */
const locationNames: Record<number, string> = { 1: 'Home screen', 2: 'Lock screen' };

/** The system's share sheet and the wallpaper preview, drawn over the app on the phone's screen. */
export function createSystemSheets(screen: HTMLElement) {
  const sheet = el('div', { id: 'share-sheet', className: 'share-sheet', attrs: { role: 'dialog', 'aria-label': 'Share' } });
  sheet.hidden = true;
  const preview = el('div', { id: 'wallpaper-preview', className: 'wallpaper-preview', attrs: { role: 'status' } });
  preview.hidden = true;
  screen.append(sheet, preview);

  let sheetTimer: ReturnType<typeof setTimeout> | undefined;
  let previewTimer: ReturnType<typeof setTimeout> | undefined;
  let pictureUrl: string | undefined;

  const hideSheet = () => {
    clearTimeout(sheetTimer);
    sheet.hidden = true;
  };
  const hidePreview = () => {
    clearTimeout(previewTimer);
    preview.hidden = true;
    // An object URL keeps its blob in memory until it is revoked, so it is released as soon as the
    // preview goes.
    if (pictureUrl) URL.revokeObjectURL(pictureUrl);
    pictureUrl = undefined;
  };

  return {
    showShareSheet(filePaths: readonly string[]) {
      const close = el('button', { className: 'share-sheet-close', text: 'Close', attrs: { type: 'button' } });
      close.addEventListener('click', hideSheet);
      // Just the last path segment is listed: `cache/a/b.jpg` shows as `b.jpg`.
      sheet.replaceChildren(
        el('p', { className: 'share-sheet-title', text: filePaths.length === 1 ? 'Share 1 file' : `Share ${filePaths.length} files` }),
        el(
          'ul',
          { className: 'share-sheet-files' },
          filePaths.map((path) => el('li', { text: path.split('/').pop() ?? path })),
        ),
        close,
      );
      sheet.hidden = false;
      // Without this, the timer of an earlier share would close the new sheet before its full
      // time.
      clearTimeout(sheetTimer);
      sheetTimer = setTimeout(hideSheet, SHARE_SHEET_MS);
    },
    showWallpaper({ wallpaperLocation }: SetWallpaperArgs, picture: Uint8Array | undefined) {
      // This has to come first: it stops the previous timer and revokes the previous picture
      // before `pictureUrl` is overwritten.
      hidePreview();
      const name = locationNames[wallpaperLocation] ?? `Location ${wallpaperLocation}`;
      const children: (Node | string)[] = [el('span', { className: 'wallpaper-label', text: `${name} wallpaper set` })];
      // `toTimeString` begins with `HH:MM:SS`, so its first five characters are the hours and
      // minutes.
      if (wallpaperLocation === 2) children.unshift(el('span', { className: 'wallpaper-clock', text: new Date().toTimeString().slice(0, 5) }));
      preview.replaceChildren(...children);
      preview.dataset.location = String(wallpaperLocation);
      if (picture) {
        pictureUrl = URL.createObjectURL(new Blob([new Uint8Array(picture)], { type: 'image/png' }));
        preview.style.backgroundImage = `url("${pictureUrl}")`;
      } else {
        // The element is reused, so without a reset it would still point at the earlier picture's
        // revoked URL.
        preview.style.backgroundImage = 'none';
      }
      preview.hidden = false;
      previewTimer = setTimeout(hidePreview, WALLPAPER_PREVIEW_MS);
    },
    /** The app that asked for them is gone. */
    hideAll() {
      hideSheet();
      hidePreview();
    },
  };
}
