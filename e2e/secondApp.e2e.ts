/*
 * Drives the device simulator with the second app selected and checks what follows from that app's
 * configuration: name, colour, font, icon, gallery list, and the absence of ads and consent
 * questions. Titles are taken from the compiled configuration, while the colour, icon path and
 * launcher name are written out here. Tests start through openSecondApp, which hands back the
 * app's frame once its dashboard shows; the page around that frame gives access to the simulator's
 * controls and log. What happens out of sight is read from the log afterwards, so the visible
 * steps have to come first.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { compiledApp } from './apps';
import { device, deviceLog, liveDashboard, named } from './device';

const config = compiledApp('second');
const PRIMARY = 'rgb(26, 31, 58)';
/**
 * The gallery entries keep their configured order, which the drawer test compares item by item;
 * entries of other kinds contribute an empty array and so vanish.
 */
const galleryTitles = config.activities.flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [e.config.title] : []));

/** The dashboard app bar's background colour. */
function barColour(app: FrameLocator): Promise<string> {
  return app.locator('[data-top] header').first().evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

/** Opens the simulator on the second app and waits for its dashboard. */
async function openSecondApp(page: Page, query = ''): Promise<FrameLocator> {
  // The address already has its question mark, so extra options must start with an ampersand, as
  // in '&os=web'.
  await page.goto(`/device.html?app=second${query}`);
  const app = page.frameLocator('#app');
  await expect(liveDashboard(app)).toBeVisible();
  return app;
}

async function openDrawer(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('the second generated app', () => {
  test('starts with its own name, colours and font', async ({ page }) => {
    const app = await openSecondApp(page);
    await expect(page.locator('#option-app')).toHaveText('second');
    expect(await app.locator('html').evaluate(() => document.title)).toBe(config.appName);
    expect(await barColour(app)).toBe(PRIMARY);
    expect(await liveDashboard(app).evaluate((heading) => getComputedStyle(heading).fontFamily)).toContain('Nunito');
    // The face is bundled, not a fallback of the browser.
    const loaded = await app.locator('html').evaluate(async () => {
      // Waits for pending font loads to settle; asked earlier, check could answer false for a face
      // that is still on its way.
      await document.fonts.ready;
      return document.fonts.check('400 20px Nunito');
    });
    expect(loaded).toBe(true);
  });

  test("launches on its own manifest's colour and icon, and leaves to a launcher with its own name", async ({ page }) => {
    const app = await openSecondApp(page);
    const cover = page.locator('#launch-screen');
    await expect(cover).toHaveCSS('background-color', PRIMARY);
    await expect(cover.locator('img')).toHaveAttribute('src', /\/icons\/second\/icon\.svg$/);
    const icon = await page.request.get('/icons/second/icon.svg');
    // The same colour as PRIMARY in hexadecimal: 1a is 26, 1f is 31 and 3a is 58.
    expect(await icon.text()).toContain('stop-color="#1a1f3a"');
    await expect(liveDashboard(app)).toBeVisible();
    await device(page, (simulator) => simulator.back());
    await expect(page.getByRole('button', { name: 'Open Quiet Harbour' })).toBeVisible();
  });

  test('wraps its long name in the drawer header and lists its two galleries', async ({ page }) => {
    const app = await openSecondApp(page);
    const drawer = await openDrawer(app);
    const title = drawer.getByRole('heading', { name: config.appName });
    await expect(title).toBeVisible();
    const fit = await title.evaluate((heading) => {
      const header = heading.closest('header')!.getBoundingClientRect();
      const box = heading.getBoundingClientRect();
      const text = document.createRange();
      text.selectNodeContents(heading);
      // A range yields a rectangle for each piece of text on a line, so distinct tops count the
      // lines. Rounding merges pieces that differ by a fraction: tops of 20.2, 20.4 and 44.1
      // become 20 and 44, which is two lines.
      return {
        lines: new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size,
        inside: box.top >= header.top && box.bottom <= header.bottom && box.right <= header.right,
        overflows: heading.scrollWidth > heading.clientWidth,
      };
    });
    expect(fit.lines).toBeGreaterThanOrEqual(2);
    expect(fit).toMatchObject({ inside: true, overflows: false });

    // Icon glyphs sit in the private-use range and are part of textContent, so they are stripped
    // before the labels are compared.
    const labels = await drawer
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.textContent!.replace(/[\uE000-\uF8FF]/g, '').trim()));
    expect(labels).toEqual(['Dashboard', ...galleryTitles, 'About']);

    // The empty gallery opens like any other.
    await drawer.getByRole('button', { name: galleryTitles[1] }).click();
    await expect(app.getByRole('heading', { name: galleryTitles[1] })).toBeVisible();
  });

  test('asks for no consent or tracking, starts no ads and keeps no rate-prompt state', async ({ page }) => {
    // A phone that would ask for both if the app had ad units.
    const app = await openSecondApp(page, '&os=ios&consent=REQUIRED&form=ask&att=ask');
    await expect(page.locator('#consent-form')).toHaveCount(0);
    await expect(page.locator('#tracking-prompt')).toHaveCount(0);
    expect(await device(page, (s) => s.prompt)).toBeUndefined();

    // Opening a gallery and going back gives navigation a chance to trigger an ad or a prompt
    // before the log is read.
    await (await openDrawer(app)).getByRole('button', { name: galleryTitles[0] }).click();
    await expect(app.getByRole('heading', { name: galleryTitles[0] })).toBeVisible();
    await page.locator('#back').click();
    await expect(liveDashboard(app)).toBeVisible();

    const log = await deviceLog(page);
    // Consent and tracking must be the whole service name, but 'ads' and 'admob' match anywhere in
    // it, in either case.
    const privacyOrAds = log.filter((e) => /^(consent|tracking)$|ads|admob/i.test(e.service));
    expect(privacyOrAds.map(named)).toEqual([]);
    const preferenceKeys = log.filter((e) => e.service === 'preferences').map((e) => String(e.args[0]));
    expect(preferenceKeys.filter((key) => key.startsWith('rateApp_'))).toEqual([]);
    // The log shows which keys were asked for or written, the store what is left at the end; both
    // must be free of the prefix.
    expect(Object.keys(await device(page, (s) => s.preferences)).filter((key) => key.startsWith('rateApp_'))).toEqual([]);
  });

  test('on the plain web platform, draws itself rather than take over the first screen built for the default app', async ({
    page,
  }) => {
    // The built page carries the default app's dashboard, whose styles would stay if taken over.
    const app = await openSecondApp(page, '&os=web');
    expect(await barColour(app)).toBe(PRIMARY);
    const lines = (await deviceLog(page)).filter((e) => e.service === 'console').map((e) => String(e.args[0]));
    expect(lines.filter((line) => line.startsWith('Root view:'))).toEqual([]);
  });
});
