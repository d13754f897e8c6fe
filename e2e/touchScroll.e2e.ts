import { type CDPSession, expect, type Frame, type Page, test } from '@playwright/test';
import { tap, until } from '../scripts/bench/bareDriver.mjs';

// A drag over the app scrolls on the browser's compositor, as the static page of the same
// grid does: no touch listener that may cancel lies under the finger, and nothing around the
// app's frame makes the browser scroll it on the main thread. These pages are driven by their
// own queries and raw touches only: the test driver's locators put a script in the page whose
// touch listener may cancel, which would cover every layer itself.

// Wide enough for the phone's frame with its rounded screen, not the phone-sized layout.
test.use({ viewport: { width: 1112, height: 1023 }, deviceScaleFactor: 2 });

/** The device preview with the gallery open from the drawer, and the drawer gone. */
async function openGallery(page: Page, cdp: CDPSession, name: string): Promise<Frame> {
  await page.goto('/device.html?adFill=0&w=412&h=823');
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  const menu = '#root:not([data-prerendered]) [data-top] [aria-label="Open navigation menu"]';
  await until(frame, (menu) => Boolean(document.querySelector(menu)), menu);
  await tap(page, cdp, frame, menu);
  const entry = '[data-test-entry]';
  await until(
    frame,
    (name) => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
      const button = [...(dialog?.querySelectorAll('[role="button"], button') ?? [])].find((b) => b.textContent?.includes(name));
      button?.setAttribute('data-test-entry', '');
      return Boolean(button);
    },
    name,
  );
  await tap(page, cdp, frame, entry);
  await until(
    frame,
    () =>
      Boolean(document.querySelector('[data-top] [data-index="2"] img')) &&
      [...document.querySelectorAll('[role="dialog"]')].every((dialog) => getComputedStyle(dialog).visibility === 'hidden'),
  );
  return frame;
}

interface Layer {
  readonly layerId: string;
  readonly width: number;
  readonly height: number;
  readonly scrollRects?: readonly { readonly type: string }[];
}

/** The sizes of the composited layers that carry a touch listener that may cancel, after the next frame. */
async function touchRegions(page: Page, cdp: CDPSession): Promise<string[]> {
  let latest: readonly Layer[] | undefined;
  const take = (event: { layers?: Layer[] }) => void (latest = event.layers ?? latest);
  cdp.on('LayerTree.layerTreeDidChange', take);
  await cdp.send('LayerTree.enable');
  try {
    await expect
      .poll(async () => {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        return latest !== undefined;
      })
      .toBe(true);
  } finally {
    await cdp.send('LayerTree.disable');
    cdp.off('LayerTree.layerTreeDidChange', take);
  }
  return latest!
    .filter((layer) => layer.scrollRects?.some((rect) => rect.type === 'TouchEventHandler'))
    .map((layer) => `${layer.width} x ${layer.height}`);
}

/**
 * No layer carries a touch listener that may cancel. The taps held back for a moment after
 * the drawer closed are held by such a listener, so this waits for their hold to end.
 */
async function noTouchRegions(page: Page, cdp: CDPSession): Promise<void> {
  await expect.poll(() => touchRegions(page, cdp), { timeout: 5_000 }).toEqual([]);
}

/** Which thread drove the frames of a drag up the grid, from the compositor's own frame reports. */
async function dragScrollStates(page: Page, cdp: CDPSession): Promise<Map<string, number>> {
  const frame = await page.evaluate(() => {
    const box = document.querySelector('#app')!.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
  const x = frame.x + frame.width / 2;
  const from = frame.y + frame.height * 0.8;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['benchmark'] });
  let trace: Buffer;
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= 12; step++) {
      await touch('touchMove', from - step * 30);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await touch('touchEnd');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  } finally {
    trace = await browser.stopTracing();
  }
  const states = new Map<string, number>();
  for (const event of JSON.parse(trace.toString('utf8')).traceEvents as { name: string; args?: { frame_reporter?: { scroll_state?: string } } }[]) {
    const state = event.name === 'PipelineReporter' ? event.args?.frame_reporter?.scroll_state : undefined;
    if (state && state !== 'SCROLL_NONE') states.set(state, (states.get(state) ?? 0) + 1);
  }
  return states;
}

test.describe('touch scrolling', () => {
  test('no touch listener that may cancel covers the gallery, nor the dashboard under it', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openGallery(page, cdp, 'Sea Cliffs');
    await noTouchRegions(page, cdp);
  });

  test('a drag up the grid in the phone frame scrolls on the compositor', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const frame = await openGallery(page, cdp, 'Sea Cliffs');
    await noTouchRegions(page, cdp);
    const states = await dragScrollStates(page, cdp);
    expect(await frame.evaluate(() => document.querySelector('[data-top] [data-testid="gallery-grid"]')!.scrollTop)).toBeGreaterThan(100);
    expect(states.get('SCROLL_COMPOSITOR_THREAD') ?? 0).toBeGreaterThan(0);
    expect(states.get('SCROLL_MAIN_THREAD') ?? 0).toBe(0);
  });
});
