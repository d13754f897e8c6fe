import type { Frame, Page } from '@playwright/test';

/** One animation frame of the navigator: how much of it the pages in sight paint. */
export interface PageFrame {
  /** Milliseconds since the touch that started the change. */
  at: number;
  /**
   * Share of the navigator's area painted by the pages in sight, each page counted by its
   * on-screen share times its opacity, layered over the ones below: 1 is a fully painted
   * screen, 0 an empty one.
   */
  coverage: number;
  pages: { route: string; opacity: number; onScreen: number }[];
}

/** A frame counts as blank when its pages paint less than half of the screen. */
export const BLANK_BELOW = 0.5;

export function blankFrames(frames: readonly PageFrame[]): PageFrame[] {
  return frames.filter((frame) => frame.coverage < BLANK_BELOW);
}

/** The app's frame inside the device page. */
export function appFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('The device page has no app frame');
  return frame;
}

/**
 * Samples every animation frame of the app from the next touch (or key press) until `ms`
 * later: `act` makes that touch. The sample is read at the start of each frame, from the
 * pages' computed visibility and opacity and their boxes as transformed.
 */
export async function framesAcross(page: Page, act: () => Promise<void>, ms = 700): Promise<PageFrame[]> {
  const frame = appFrame(page);
  await frame.evaluate((length) => {
    const navigator = document.querySelector('.navigator')!;
    const win = window as unknown as { pageFrames: Promise<unknown> };
    win.pageFrames = new Promise((resolve) => {
      const frames: PageFrame[] = [];
      let start: number | undefined;
      const began = () => (start ??= performance.now());
      document.addEventListener('pointerdown', began, { capture: true, once: true });
      document.addEventListener('keydown', began, { capture: true, once: true });
      const sample = () => {
        const area = navigator.getBoundingClientRect();
        const pages = [...navigator.querySelectorAll<HTMLElement>(':scope > .navigator-page')]
          .map((element) => {
            const style = getComputedStyle(element);
            const box = element.getBoundingClientRect();
            const width = Math.max(0, Math.min(box.right, area.right) - Math.max(box.left, area.left));
            const height = Math.max(0, Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top));
            const shown = style.visibility === 'visible' && style.contentVisibility !== 'hidden';
            return {
              route: element.dataset.route ?? '',
              z: Number(style.zIndex) || 0,
              opacity: shown ? Number(style.opacity) : 0,
              onScreen: (width * height) / (area.width * area.height),
            };
          })
          .filter((p) => p.opacity > 0 && p.onScreen > 0)
          .sort((a, b) => a.z - b.z);
        const empty = pages.reduce((left, p) => left * (1 - p.opacity * p.onScreen), 1);
        return { coverage: 1 - empty, pages: pages.map(({ route, opacity, onScreen }) => ({ route, opacity, onScreen })) };
      };
      const tick = () => {
        const now = performance.now();
        if (start !== undefined) frames.push({ at: now - start, ...sample() });
        if (start !== undefined && now - start > length) resolve(frames);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, ms);
  await act();
  return (await frame.evaluate(() => (window as unknown as { pageFrames: Promise<unknown> }).pageFrames)) as PageFrame[];
}
