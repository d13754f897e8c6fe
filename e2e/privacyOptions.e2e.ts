/*
 * Follows the privacy entry on the about page in the simulator: when it is offered, what tapping
 * it does, and what happens if the consent form cannot be shown. Queries go to two places: the
 * consent form, the decisions and the restart controls belong to the device page, while the entry
 * and the notice are inside the app's frame. To see what a tap causes, a test notes the log's last
 * sequence number, acts, and compares the steps logged since.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, liveDashboard, named } from './device';

const consentForm = (page: Page) => page.locator('#consent-form');
/**
 * Pages beneath the current one can stay in the document, so buttons and headings are looked up
 * only within the page marked as topmost.
 */
const top = (app: FrameLocator) => app.locator('[data-top]');
const privacyButton = (app: FrameLocator) => top(app).getByRole('button', { name: 'Privacy settings' });
const hubButton = (app: FrameLocator) => top(app).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
const NOTICE = 'Privacy settings are not available right now.';

async function openAbout(app: FrameLocator) {
  await app.getByRole('button', { name: 'About' }).click();
  await expect(top(app).getByRole('heading', { name: 'About' })).toBeVisible();
}

/** The log's consent calls and ads starts from sequence number `after` on. */
async function stepsSince(page: Page, after: number): Promise<string[]> {
  // The comparison is strict: the entry numbered `after` is itself left out, so a number from
  // `lastSeq` taken just before a tap gives only what followed it.
  return (await deviceLog(page))
    .filter((e) => e.seq > after && (e.service === 'consent' || e.method === 'initialize' || e.method.startsWith('prompt')))
    .map((e) => (e.service === 'device' ? `${e.method}:${e.args.join(':')}` : named(e)));
}

const lastSeq = async (page: Page) => (await deviceLog(page)).at(-1)!.seq;

/** Taps twice within one task, as a fast double tap lands before the form covers the app. */
const tapTwice = (app: FrameLocator) =>
  privacyButton(app).evaluate((button: HTMLElement) => {
    // Clicks made in the page skip Playwright's checks. A second ordinary click would wait for the
    // button to be uncovered and so would not be part of the burst.
    button.click();
    button.click();
  });

test.describe('privacy settings on the about page', () => {
  test('where required, the entry reopens the consent form once per tap burst; the phone keeps the new choice', async ({ page }) => {
    await page.goto('/device.html?os=android&api=33&consent=REQUIRED');
    const app = page.frameLocator('#app');
    // Names match by part and without regard to case, so without `exact` this would also find "Do
    // not consent".
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(liveDashboard(app)).toBeVisible();
    expect(await device(page, (s) => s.decisions)).toEqual({ consent: true });

    await openAbout(app);
    await expect(privacyButton(app)).toBeVisible();
    // Under the hub button, drawn alike.
    const [hub, entry] = [await hubButton(app).boundingBox(), await privacyButton(app).boundingBox()];
    // The entry's top edge must lie below the hub button's bottom edge, so the two cannot overlap.
    expect(entry!.y).toBeGreaterThan(hub!.y + hub!.height);
    // Runs inside the page once for each button, so it may use only its argument and what the
    // browser offers there.
    const look = (button: HTMLElement) => {
      const style = getComputedStyle(button);
      return [style.color, style.backgroundColor, style.border, style.borderRadius, style.padding, style.font];
    };
    expect(await privacyButton(app).evaluate(look)).toEqual(await hubButton(app).evaluate(look));

    // Taken after the start-up consent steps, which would otherwise show up in the list compared
    // below.
    const before = await lastSeq(page);
    await tapTwice(app);
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(page.locator('#decisions')).toHaveText('did not consent');
    expect(await device(page, (s) => s.decisions)).toEqual({ consent: false });
    // The form alone: no second status query, activation or ads start.
    expect(await stepsSince(page, before)).toEqual([
      'consent.gdpr.showPrivacyOptionsForm',
      'prompt:consent',
      'promptAnswered:consent:false',
    ]);
    await expect(privacyButton(app)).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);

    // Remembered across a restart: no form at start, and the entry is still offered.
    await page.locator('#restart').click();
    await expect(liveDashboard(app)).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await device(page, (s) => s.decisions)).toEqual({ consent: false });
    await openAbout(app);
    await privacyButton(app).click();
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(page.locator('#decisions')).toHaveText('consented');

    // Clearing the data also forgets the choice, so the form comes up again at the start and no
    // decision is recorded.
    await page.locator('#clear-data').click();
    await expect(consentForm(page)).toBeVisible();
    expect(await device(page, (s) => s.decisions)).toEqual({});
  });

  // Four ways to end without an entry: two answers other than required, a failing query, and an
  // API level where the consent step is left out.
  for (const [name, query] of [
    ['the service says not required', '?consent=NOT_REQUIRED'],
    ['the service does not know', '?consent=REQUIRED&form=true&privacyOptions=UNKNOWN'],
    ['the service fails', '?consent=REQUIRED&form=true&privacyOptions=error'],
    ['no consent step ran (API 19)', '?api=19&consent=REQUIRED'],
  ] as const) {
    test(`where ${name}, the about page has no entry`, async ({ page }) => {
      await page.goto(`/device.html${query}`);
      const app = page.frameLocator('#app');
      await expect(liveDashboard(app)).toBeVisible();
      await openAbout(app);
      // Absence proves little until the app has asked, since the entry would be missing before
      // that anyway.
      await expect.poll(async () => (await deviceLog(page)).some((e) => e.method === 'gdpr.getPrivacyOptionsRequirement')).toBe(true);
      // A launcher round trip started after the answer came in.
      await hubButton(app).click();
      await expect.poll(async () => (await deviceLog(page)).some((e) => e.method === 'launch')).toBe(true);
      // A list of texts must match the buttons found in number and order, so any additional button
      // on the page fails this.
      await expect(top(app).getByTestId('about-scroll').getByRole('button')).toHaveText(["DEVELOPER'S PAGE (AD)"]);
      expect((await deviceLog(page)).filter((e) => e.method === 'captureException')).toEqual([]);
    });
  }

  test('a form that cannot be shown leaves the page as it was, with a notice', async ({ page }) => {
    await page.goto('/device.html?consent=REQUIRED&form=true');
    const app = page.frameLocator('#app');
    await expect(liveDashboard(app)).toBeVisible();
    await openAbout(app);
    await expect(privacyButton(app)).toBeVisible();
    // Switched only once the entry is on screen: the requirement was answered normally, and just
    // the showing of the form fails.
    await device(page, (s) => s.setConsent({ form: 'error' }));

    const before = await lastSeq(page);
    await tapTwice(app);
    await expect(app.getByRole('alert')).toHaveText(NOTICE);
    await expect(privacyButton(app)).toBeVisible();
    await expect(top(app).getByRole('heading', { name: 'About' })).toBeVisible();
    // The double tap made a single attempt, and with no `prompt` step after it the form never came
    // up. Nothing was decided either, as checked below.
    expect(await stepsSince(page, before)).toEqual(['consent.gdpr.showPrivacyOptionsForm']);
    expect((await deviceLog(page)).filter((e) => e.method === 'captureException')).toEqual([]);
    expect(await device(page, (s) => s.decisions)).toEqual({});

    // It goes by itself, and the entry works once the service can show the form again.
    await expect(app.getByRole('alert')).toHaveCount(0, { timeout: 8000 });
    // The same page is used without a restart, so this shows that a failed attempt does not leave
    // the entry blocked.
    await device(page, (s) => s.setConsent({ form: 'ask' }));
    await privacyButton(app).click();
    await expect(consentForm(page)).toBeVisible();
  });
});
