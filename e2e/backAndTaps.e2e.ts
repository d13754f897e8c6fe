/*
 * Puts the system back button, quick double taps, jumps of the clock and a rotation to the app in
 * the simulated phone, and checks that each has its one proper effect. Much of the proof is by
 * counting: a test notes how many navigations or service calls are logged, acts, and compares
 * afterwards. The base count must be read before the action, and painted frames must pass before
 * checking that nothing more happened, or a late second action would be missed. The device is
 * opened without ad fill, so no interstitial gets in between.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, firstRateCheckDone, navigationEvents, openDevice } from './device';

/**
 * Used in request patterns that slow down or hold this gallery's photos and leave other requests
 * alone.
 */
const SEA_CLIFFS_FOLDER = 'downloaded_assets/photogallery_1642335955_59fef3bb0d/';

/** Opens a gallery through the drawer, with no ads: an interstitial would hold navigations back. */
async function openGallery(page: Page, name: string, query = ''): Promise<FrameLocator> {
  // The extra query is appended to an existing parameter, so it has to begin with an ampersand.
  const app = await openDevice(page, `?adFill=0${query}`);
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name }).click();
  await expect(app.locator('[data-top]').getByRole('heading', { name, exact: true })).toBeVisible();
  return app;
}

/**
 * The index counts from zero. The wait is for the pager's opened mark and not just its presence,
 * so callers do not act on a viewer that is still coming in.
 */
async function openPhoto(app: FrameLocator, index: number) {
  await app.locator(`[data-top] [data-index="${index}"]`).click();
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
}

/**
 * The number in brackets falls as the index rises: photo 0 of Sea Cliffs reads (100) and photo 3
 * reads (97).
 */
const viewerTitle = (app: FrameLocator) => app.locator('[data-top] header h1');
/** The page in sight. */
const liveTop = (app: FrameLocator) => app.locator('[data-top]');
const DASHBOARD = '/dashboard_1642335414_0232f9e171';
/** Presses the phone's back button; answers whether the app took the press. */
const systemBack = (page: Page) => device(page, (simulator) => simulator.back());

/**
 * The viewer is still there after the first back; a second back leaves it and is the first
 * navigation logged since `before`: the first one popped nothing.
 */
async function expectViewerLeftOnlyByNextBack(page: Page, app: FrameLocator, before: number) {
  await expect(app.getByTestId('photo-pager')).toHaveCount(1);
  await systemBack(page);
  await expect(app.getByTestId('photo-pager')).toHaveCount(0);
  await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs', exact: true })).toBeVisible();
  // If the first back had also popped a page, two navigations would be logged and the count would
  // be off by one.
  await expect.poll(async () => (await navigationEvents(page)).length).toBe(before + 1);
}

test.describe('system back closes the topmost overlay and nothing else', () => {
  test('the "Set wallpaper" dialog closes with no answer; the viewer stays', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
    await app.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // Read with the dialog already open, so the navigations that led here are in the base and only
    // those caused by back count later.
    const before = (await navigationEvents(page)).length;

    expect(await systemBack(page)).toBe(true);
    await expect(dialog).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
    // One more back is enough to leave the viewer, so the crop screen is gone along with the
    // dialog; otherwise that press would have been spent on it.
    await expectViewerLeftOnlyByNextBack(page, app, before);
    // Closing the dialog must not count as a choice, so the wallpaper service is never called.
    expect((await deviceLog(page)).filter((e) => e.service === 'wallpaper')).toEqual([]);
  });

  test('the crop screen closes as its close button does; the viewer stays on the same photo', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // A photo other than the first is used, so a viewer that fell back to the start would show
    // (100) and not (97).
    await openPhoto(app, 3);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    const before = (await navigationEvents(page)).length;

    expect(await systemBack(page)).toBe(true);
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (97)');
    await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expectViewerLeftOnlyByNextBack(page, app, before);
  });

  test('the "Sharing" card cannot be dismissed: back waits for it, then the share sheet opens over the viewer', async ({ page }) => {
    // Starts as an empty function so it has a value before the promise is made; the promise's
    // callback runs at once and puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${SEA_CLIFFS_FOLDER}*.jpg`, async (route) => {
      // Only requests from the simulator's own page are held. Those made inside the app's frame go
      // on, so the photo appears in the viewer while the bytes to be shared are kept waiting.
      if (route.request().frame() === page.mainFrame()) await held;
      await route.continue();
    });
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'Share' }).click();
    const card = app.getByRole('dialog', { name: 'Sharing' });
    await expect(card).toBeVisible();
    const before = (await navigationEvents(page)).length;

    // Both presses must be taken by the app even though nothing closes; an answer of false would
    // mean the phone was left to deal with them.
    expect(await systemBack(page)).toBe(true);
    expect(await systemBack(page)).toBe(true);
    await expect(card).toBeVisible();
    // Checked before the release, which proves that the sheet waits for the photo and was not
    // opened by a back press.
    expect((await deviceLog(page)).filter((e) => e.service === 'shareSheet')).toEqual([]);
    release();
    await expect(page.locator('#share-sheet')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
    await page.locator('#share-sheet').getByRole('button', { name: 'Close' }).click();
    // The two back presses neither cancelled the share nor started another, so one request is
    // logged.
    expect((await deviceLog(page)).filter((e) => e.service === 'shareSheet')).toHaveLength(1);
    await expectViewerLeftOnlyByNextBack(page, app, before);
  });
});

/** Lets the app paint twice and run what waits for the frame after that (the rate check does). */
async function framesPassed(app: FrameLocator) {
  // Runs inside the app's frame, so it is that frame's painting that is waited for. The short
  // timeout after the second frame leaves room for work queued behind it.
  await app.locator('body').evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))),
  );
}

/** Opens the drawer and waits until its entries' pages are built ahead, pictures in. */
async function openDrawerWithPagesBuilt(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  // The first cell must be placed in all three pages, so the checks that follow run against
  // finished pages and not empty shells.
  await expect(app.locator('[data-prepared] [data-index="0"][data-placed]')).toHaveCount(3);
  await framesPassed(app);
}

test.describe('the rate check runs for the page in sight', () => {
  const rateDialog = (app: FrameLocator) => app.getByRole('dialog', { name: 'Rate app' });
  // The number of days is passed as an argument because the function runs in the browser, where
  // variables of the test are out of reach.
  const advanceDays = (page: Page, days: number) =>
    page.evaluate((n) => (window.deviceSimulator as unknown as { advanceClock(days: number): number }).advanceClock(n), days);

  /** The first start's check has ended and the app has painted since, so the day passes between checks. */
  const firstCheckDone = async (app: FrameLocator) => {
    await firstRateCheckDone(app);
    await framesPassed(app);
  };

  test('pages built ahead while it is due do not prompt over the open drawer; the one shown then prompts', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    await firstCheckDone(app);
    // The day passes before the drawer opens, so the check is already due while the pages are
    // being built, which is when a hidden page could wrongly prompt.
    await advanceDays(page, 1);
    await openDrawerWithPagesBuilt(app);
    await expect(rateDialog(app)).toHaveCount(0);

    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(rateDialog(app)).toBeVisible();
    // Hidden elements are included because the open dialog can take the page beneath it out of the
    // accessibility tree.
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs', exact: true, includeHidden: true })).toBeVisible();
  });

  test("the dashboard's galleries, built ahead with their pictures held, do not prompt; the one a tile shows prompts, its pictures in", async ({
    page,
  }) => {
    const app = await openDevice(page, '?adFill=0');
    await firstCheckDone(app);
    // Built ahead from the dashboard: their cells drawn, none of their pictures asked for.
    await expect(app.locator('[data-prepared] [data-index="0"]')).toHaveCount(3);
    // Counts the prepared pictures that have a source; zero means that none has been requested
    // yet.
    expect(await app.locator('[data-prepared] [data-hero]').evaluateAll((images) => images.filter((i) => i.hasAttribute('src')).length)).toBe(0);
    await advanceDays(page, 1);
    await framesPassed(app);
    await expect(rateDialog(app)).toHaveCount(0);

    // Matches the start of the name only, since a tile's accessible name may go on after the
    // title.
    await app.locator('[data-top]').getByRole('button', { name: /^Sea Cliffs/ }).click();
    await expect(rateDialog(app)).toBeVisible();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs', exact: true, includeHidden: true })).toBeVisible();
    await expect(app.locator('[data-top] [data-index="0"][data-shown]')).toBeAttached();
  });

  test('a page built ahead before it came due prompts once it is shown', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    // Here the pages are built before the day passes, the reverse of the first test, so the prompt
    // has to come from being shown and not from being built.
    await openDrawerWithPagesBuilt(app);
    expect(await systemBack(page)).toBe(true);
    await expect(app.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await framesPassed(app);
    await advanceDays(page, 1);

    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await framesPassed(app);
    // Opening the drawer again with the check due must not prompt either; only the gallery that
    // comes into sight does.
    await expect(rateDialog(app)).toHaveCount(0);
    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Harbour Nights' }).click();
    await expect(rateDialog(app)).toBeVisible();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Harbour Nights', exact: true, includeHidden: true })).toBeVisible();
  });
});

type Input = 'touch' | 'mouse';
/** The bursts each action is tried with: two taps this many ms apart, by finger or mouse. */
const BURSTS: readonly [Input, number][] = [
  ['touch', 0],
  ['touch', 50],
  ['touch', 100],
  ['mouse', 0],
  ['mouse', 50],
];

/** Taps twice at the middle of the element, `gapMs` apart. */
async function doubleTap(page: Page, target: ReturnType<FrameLocator['locator']>, input: Input, gapMs: number) {
  // Where it rests, once it has come in (the drawer slides).
  await target.click({ trial: true });
  // The position is read once and both taps go to that point, whatever lies there by the second.
  // This is what lets a tap fall through to the page that replaced the element.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches are sent as raw browser input, which needs a protocol session. They are not held up by
  // checks on the element, so the second follows the first at the wanted gap.
  const cdp = input === 'touch' ? await page.context().newCDPSession(page) : undefined;
  for (let tap = 0; tap < 2; tap++) {
    // Waits only between the taps; a gap of 0 skips the timer altogether, so the second tap
    // follows as fast as it can be sent.
    if (tap > 0 && gapMs > 0) await page.waitForTimeout(gapMs);
    if (cdp) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.click(x, y);
    }
  }
  await cdp?.detach();
}

const logged = async (page: Page, service: string, method: string) =>
  (await deviceLog(page)).filter((e) => e.service === service && e.method === method);

test.describe('one action per intent', () => {
  test('a burst on a drawer entry pushes its gallery once', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    // All bursts share one device, so every round must end on the dashboard again and take a fresh
    // base count.
    for (const [input, gap] of BURSTS) {
      const before = (await navigationEvents(page)).length;
      await app.getByRole('button', { name: 'Open navigation menu' }).click();
      const entry = app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' });
      await expect(entry).toBeVisible();
      await doubleTap(page, entry, input, gap);
      await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs', exact: true })).toBeVisible();
      // Lets a wrongly repeated push reach the log before the count is read, since the count is
      // not polled.
      await framesPassed(app);
      expect(await navigationEvents(page), `${input} ${gap} ms`).toHaveLength(before + 1);
      expect(await systemBack(page)).toBe(true);
      // One back returning to the dashboard confirms that a single gallery was on the stack.
      await expect(liveTop(app)).toHaveAttribute('data-route', DASHBOARD);
    }
  });

  test('a burst on a grid tile opens one viewer', async ({ page }) => {
    // Slow photos: every tap of the burst waits out its photo's time before the viewer opens.
    await page.route(`**/${SEA_CLIFFS_FOLDER}*.jpg`, async (route) => {
      // At 400 ms the delay outlasts the longest gap of 100 ms, so a second tap can land while the
      // first is still waiting for its photo.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const app = await openGallery(page, 'Sea Cliffs');
    for (const [input, gap] of BURSTS) {
      const before = (await navigationEvents(page)).length;
      // The tile is looked up in the page in front, because pages built ahead have cells with the
      // same index.
      await doubleTap(page, app.locator('[data-top] [data-index="2"]'), input, gap);
      await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
      await framesPassed(app);
      expect(await navigationEvents(page), `${input} ${gap} ms`).toHaveLength(before + 1);
      await expect(app.getByTestId('photo-pager')).toHaveCount(1);
      expect(await systemBack(page)).toBe(true);
      await expect(app.getByTestId('photo-pager')).toHaveCount(0);
      await expect(liveTop(app)).toHaveAttribute('data-route', /^\/photogallery/);
    }
  });

  test('a burst on Share writes one file and asks for one share sheet; one on SET AS WALLPAPER loads the photo once', async ({ page }) => {
    // The photo's bytes come slowly, so the burst is over before the crop screen is up.
    await page.route(`**/${SEA_CLIFFS_FOLDER}*.jpg`, async (route) => {
      // Slows only the loads made by the simulator's page; 300 ms is again longer than any gap in
      // the bursts.
      if (route.request().frame() === page.mainFrame()) await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    for (const [input, gap] of BURSTS) {
      const seen = (await logged(page, 'shareSheet', 'shareFiles')).length;
      await doubleTap(page, app.getByRole('button', { name: 'Share' }), input, gap);
      // Waits for the sheet that this burst asked for; the totals after the loop would show a
      // second one that came later.
      await expect.poll(async () => (await logged(page, 'shareSheet', 'shareFiles')).length).toBe(seen + 1);
      await expect(app.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      await page.locator('#share-sheet').getByRole('button', { name: 'Close' }).click();
      // The sheet has to be gone before the next round, or it could catch the next burst in place
      // of the Share button.
      await expect(page.locator('#share-sheet')).toBeHidden();
    }
    // Each share loaded the photo and wrote it once.
    expect(await logged(page, 'assets', 'load')).toHaveLength(BURSTS.length);
    // Five bursts must leave five files, so a single second tap that got through would make it
    // six.
    expect(await logged(page, 'temporaryDirectory', 'writeFile')).toHaveLength(BURSTS.length);

    for (const [input, gap] of BURSTS) {
      // Read anew in each round, since the shares above have already logged loads of their own.
      const loads = (await logged(page, 'assets', 'load')).length;
      await doubleTap(page, app.getByRole('button', { name: 'SET AS WALLPAPER' }), input, gap);
      const close = app.getByRole('button', { name: 'Close' });
      await expect(close).toBeVisible();
      // The crop screen is up by now, but a second load could still be on its way, so frames pass
      // before counting.
      await framesPassed(app);
      expect(await logged(page, 'assets', 'load'), `${input} ${gap} ms`).toHaveLength(loads + 1);
      await close.click();
      await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    }
  });
});

test('the taps after the one that closed the rate dialog never reach the page under it', async ({ page }) => {
  const app = await openDevice(page, '?adFill=0');
  const dialog = app.getByRole('dialog', { name: 'Rate app' });
  // These gaps run longer than in the shared list because the later tap has to arrive once the
  // dialog may already have closed, when the dashboard lies under the same point.
  const bursts: [Input, number][] = [
    ['touch', 60],
    ['touch', 150],
    ['touch', 300],
    ['mouse', 150],
  ];
  for (const [input, gap] of bursts) {
    // Due again after each postponement: three days on, and a fresh start shows it.
    await page.evaluate(() => (window.deviceSimulator as unknown as { advanceClock(days: number): number }).advanceClock(4));
    // The clock is moved before the restart, so the fresh start already finds the check due.
    await device(page, (simulator) => simulator.restart());
    await expect(dialog).toBeVisible();
    // Taken after the restart, so whatever the start logged is in the base and the burst must add
    // nothing.
    const before = (await navigationEvents(page)).length;
    await doubleTap(page, dialog.getByRole('button', { name: 'MAYBE LATER' }), input, gap);
    await expect(dialog).toHaveCount(0);
    await framesPassed(app);
    await expect(liveTop(app), `${input} ${gap} ms`).toHaveAttribute('data-route', DASHBOARD);
    // The route could look right after a page was opened and left again, so the count is compared
    // as well.
    expect(await navigationEvents(page)).toHaveLength(before);
  }
});

/** Turns the phone: its screen and the app's frame take the other shape. */
async function rotate(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.evaluate(
    ([w, h]) => {
      // Both elements are resized, since the frame has its own size and would otherwise keep the
      // old shape inside the turned screen. The ids are looked up in the simulator's page, outside
      // the app.
      for (const id of ['screen', 'app']) Object.assign(document.getElementById(id)!.style, { width: `${w}px`, height: `${h}px` });
    },
    [width, height],
  );
}

test('a rotation rebuilds the grid with its first photo in view kept in view', async ({ page }) => {
  const app = await openGallery(page, 'Sea Cliffs');
  const grid = app.locator('[data-top]').getByTestId('gallery-grid');
  // With two photos to a row, 30 is in the row that begins at 15 * 182 = 2730. Photo 28 is one row
  // up, from 2548 to 2726, so it ends 4 px above the visible edge.
  const tile = (index: number) => app.locator(`[data-top] [data-index="${index}"]`);
  // Photo 30 starts the sixteenth row: rows are (360 - 4) / 2 + 4 = 182 px apart.
  await grid.evaluate((el) => el.scrollTo({ top: 15 * 182 }));
  await expect(tile(30)).toBeInViewport();
  await expect(tile(28)).not.toBeInViewport();

  await rotate(page, 780, 360);
  await expect(app.locator('[data-top]').getByRole('grid')).toBeVisible();
  // Only photo 30 is checked here, as the wider grid may place 28 in the same row.
  await expect(tile(30)).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('landscape.png') });

  await rotate(page, 360, 780);
  await expect(app.locator('[data-top]').getByRole('grid')).toBeVisible();
  await expect(tile(30)).toBeInViewport();
  // Back in the first shape, 28 must be out of view again: the grid returned to the same row and
  // did not drift upwards over the two turns.
  await expect(tile(28)).not.toBeInViewport();
});
