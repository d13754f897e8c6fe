import type { ChildProcess } from 'node:child_process';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { AppDescription, GalleryDescription } from '../src/generated/description';
import { expectAccessible } from './a11y';
import { device } from './device';
import { buildRandomApps, randomApp, serveRandomApps } from './randomApps';

const SEEDS = [1, 2, 3];
const apps = SEEDS.map(randomApp);
/** The apps' own server, beside the suite's: on a port derived from the suite's, so parallel runs keep apart. */
const port = Number(process.env.E2E_PORT ?? 4179) + 100;

// One set-up for the file's tests: they run in one worker, in order.
test.describe.configure({ mode: 'default' });

let server: ChildProcess | undefined;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const started = Date.now();
  const times = await buildRandomApps(apps);
  server = await serveRandomApps(port);
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `random apps ${apps.map((app) => app.name).join(', ')}: written in ${seconds(times.write)}, pictures in ${seconds(times.assets)}, ` +
      `built in ${seconds(times.build)}, set up in ${seconds(Date.now() - started)}`,
  );
});

test.afterAll(() => {
  server?.kill();
});

const galleriesOf = (app: AppDescription) => app.activities.filter((activity): activity is GalleryDescription => activity.kind === 'photoGallery');
/** A picture's asset path without its extension, as its variants are named. */
const stem = (assetPath: string) => assetPath.replace(/\.[^./]*$/, '');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app page once its root view runs (not the prerendered first screen). */
const live = (app: FrameLocator) => app.locator('#root:not([data-prerendered])');
const top = (app: FrameLocator) => app.locator('[data-top]');

/** Taps the menu button until the drawer opens: a tap just after the rate dialog closed is held as part of that tap's burst. */
async function openDrawer(app: FrameLocator) {
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await expect(async () => {
    await top(app).getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 2000 });
    await expect(drawer).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 10_000 });
  return drawer;
}

async function systemBack(page: Page) {
  await device(page, (simulator) => simulator.back());
}

for (const { name, seed, description } of apps) {
  test(`the generated app of seed ${seed} runs its own description through dashboard, drawer, a gallery, the viewer and about, each screen accessible`, async ({ page }) => {
    const dashboard = description.activities.find((activity) => activity.kind === 'dashboard')!;
    const about = description.activities.find((activity) => activity.kind === 'about')!;
    const drawerRoutes = description.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.activity] : []));
    // The first gallery of the drawer that has photos (each seed's app has one), so the walk reaches the viewer.
    const gallery = galleriesOf(description)
      .filter((candidate) => candidate.photos.length > 0)
      .sort((a, b) => drawerRoutes.indexOf(a.route) - drawerRoutes.indexOf(b.route))[0]!;
    const photo = gallery.photos[0]!;

    // Without ads: an interstitial would hold the walk's navigations back.
    await page.goto(`http://127.0.0.1:${port}/device.html?app=${name}&adFill=0`);
    const app = page.frameLocator('#app');

    // The dashboard: the app's own title and dashboard (a rate dialog that is due may already hide it from the accessibility tree).
    await expect(live(app).getByRole('heading', { name: dashboard.title, exact: true, includeHidden: true })).toBeVisible();
    expect(await app.locator('html').evaluate(() => document.title)).toBe(description.appName);

    // The rate prompt, due at the first start when it asks for no days: its own message, answered as a person would.
    if (description.ratePrompt.enabled && description.ratePrompt.minDays === 0) {
      const rateDialog = app.getByRole('dialog', { name: 'Rate app' });
      await expect(rateDialog).toContainText(description.ratePrompt.message);
      await expectAccessible(page);
      await rateDialog.getByRole('button', { name: 'NO THANKS' }).click();
      await expect(rateDialog).toHaveCount(0);
    }
    await expectAccessible(page);

    // The drawer: headed by the app's drawer title, one entry per drawer item.
    const drawer = await openDrawer(app);
    await expect(drawer.getByRole('heading', { name: description.drawer.title, exact: true })).toBeVisible();
    const entries = drawer.getByTestId('drawer-items').getByRole('button');
    await expect(entries).toHaveCount(drawerRoutes.length);
    await expectAccessible(page);

    // The gallery: its title, and its first tile shows its first photo.
    await entries.nth(drawerRoutes.indexOf(gallery.route)).click();
    await expect(top(app).getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
    const firstTile = top(app).locator('[data-index="0"]');
    await expect(firstTile.locator('img')).toHaveAttribute('src', new RegExp(`${escaped(stem(photo.image))}[./_-]`));
    await expectAccessible(page);

    // The viewer, on the first photo, titled by it.
    await firstTile.click();
    await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
    await expect(top(app).locator('header h1')).toHaveText(photo.title);
    await expectAccessible(page);

    // Back to the grid, back to the dashboard.
    await systemBack(page);
    await expect(app.getByTestId('photo-pager')).toHaveCount(0);
    await expect(top(app).getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
    await systemBack(page);
    await expect(top(app).getByRole('heading', { name: dashboard.title, exact: true })).toBeVisible();

    // About, from the drawer's own last entry: the app's developer.
    await (await openDrawer(app)).getByRole('button', { name: 'About' }).last().click();
    await expect(top(app).getByRole('heading', { name: about.title, exact: true })).toBeVisible();
    await expect(top(app).getByTestId('about-scroll')).toContainText(about.developerName);
    await expectAccessible(page);
  });
}
