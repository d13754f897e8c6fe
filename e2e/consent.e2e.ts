/*
 * Drives the simulated phone through its query string and checks which prompts stand before the
 * dashboard, in what order, and what the app does with each answer. The prompts belong to the
 * simulator page while the dashboard sits in its #app frame, so the tests work on both. Evidence
 * comes from the device log, narrowed by privacySteps and consoleLines. Whole step lists are
 * compared, so an extra, missing or reordered call fails a test. The second group makes the
 * services fail and expects the dashboard all the same.
 */
import { expect, type Page, test } from '@playwright/test';
import { device, deviceLog, named, liveDashboard } from './device';

/** Opens the simulator without waiting for the app: a prompt may stand before the first screen. */
async function launch(page: Page, query: string) {
  // The returned frame locator is lazy: it looks the frame up when a test uses it, so it can be
  // handed out before the app has drawn anything.
  await page.goto(`/device.html${query}`);
  return page.frameLocator('#app');
}

/**
 * Looked up on the page, not in the #app frame, because the simulator draws its prompts outside
 * the app.
 */
const consentForm = (page: Page) => page.locator('#consent-form');
const trackingPrompt = (page: Page) => page.locator('#tracking-prompt');

async function consoleLines(page: Page): Promise<string[]> {
  return (await deviceLog(page)).filter((e) => e.service === 'console').map((e) => String(e.args[0]));
}

/** The consent, tracking and prompt entries of the log, in order. */
async function privacySteps(page: Page): Promise<string[]> {
  // Simulator entries keep their arguments, so an accepted form reads promptAnswered:consent:true;
  // service calls are reduced to their name, such as consent.gdpr.activate.
  return (await deviceLog(page))
    .filter((e) => ['consent', 'tracking'].includes(e.service) || e.method.startsWith('prompt'))
    .map((e) => (e.service === 'device' ? `${e.method}:${e.args.join(':')}` : named(e)));
}

test.describe('consent and tracking before the first screen', () => {
  test('Android 33 shows the consent form first; "Consent" lets the app start', async ({ page }) => {
    const app = await launch(page, '?os=android&api=33&consent=REQUIRED');
    await expect(consentForm(page)).toBeVisible();
    // The form keeps system back; the app waits behind it.
    expect(await device(page, (s) => s.back())).toBe(true);
    await expect(consentForm(page)).toBeVisible();
    await expect(liveDashboard(app)).toHaveCount(0);

    // Names match as case-insensitive substrings by default, so without exact this would also find
    // "Do not consent" and the click would fail on two matches.
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(liveDashboard(app)).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await consoleLines(page)).toContain('GDPR dialog value is true');
    // Android asks the form straight away, without reading the status first.
    expect(await privacySteps(page)).toEqual(['consent.gdpr.activate', 'prompt:consent', 'promptAnswered:consent:true']);
    const activate = (await deviceLog(page)).find((e) => e.method === 'gdpr.activate')!;
    expect(activate.args).toEqual([{ isForTest: false, testDeviceId: '0F4E2D6C8B1A3957E6D4C2B0A9183746' }]);
  });

  test('iOS asks for tracking before the consent step', async ({ page }) => {
    const app = await launch(page, '?os=ios&consent=REQUIRED&att=ask');
    await expect(trackingPrompt(page)).toBeVisible();
    // The list ends at the open prompt: no consent call may be logged until tracking is answered.
    expect(await privacySteps(page)).toEqual(['tracking.requestTrackingAuthorization', 'prompt:tracking']);

    await trackingPrompt(page).getByRole('button', { name: 'Allow' }).click();
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(liveDashboard(app)).toBeVisible();

    expect(await privacySteps(page)).toEqual([
      'tracking.requestTrackingAuthorization',
      'prompt:tracking',
      'promptAnswered:tracking:true',
      'consent.gdpr.getConsentStatus',
      'consent.gdpr.activate',
      'prompt:consent',
      'promptAnswered:consent:false',
      // A declined form reads the status again.
      'consent.gdpr.getConsentStatus',
    ]);
    expect(await consoleLines(page)).toContain('GDPR dialog value is false');
  });

  test('Android API 19 asks nothing and still starts', async ({ page }) => {
    const app = await launch(page, '?os=android&api=19&consent=REQUIRED');
    await expect(liveDashboard(app)).toBeVisible();
    const log = await deviceLog(page);
    expect(log.some((e) => e.method === 'getAndroidDeviceInfo')).toBe(true);
    expect(await privacySteps(page)).toEqual([]);
  });

  test('iOS with the status OBTAINED shows no form', async ({ page }) => {
    const app = await launch(page, '?os=ios&consent=OBTAINED&att=3');
    await expect(liveDashboard(app)).toBeVisible();
    expect(await privacySteps(page)).toEqual(['tracking.requestTrackingAuthorization', 'consent.gdpr.getConsentStatus']);
    // The prefix covers both outcomes, true and false, so no value at all may be logged when the
    // form is skipped.
    expect((await consoleLines(page)).some((line) => line.startsWith('GDPR dialog value is'))).toBe(false);
  });

  test('the phone remembers the answers across restarts until "Clear data"', async ({ page }) => {
    const app = await launch(page, '?os=ios&consent=REQUIRED&att=ask');
    await trackingPrompt(page).getByRole('button', { name: 'Ask App Not to Track' }).click();
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(liveDashboard(app)).toBeVisible();
    expect(await device(page, (s) => s.decisions)).toEqual({ consent: true, tracking: 2 });
    await expect(page.locator('#decisions')).toHaveText('consented, tracking status 2');

    await page.locator('#restart').click();
    await expect(liveDashboard(app)).toBeVisible();
    await expect(page.locator('#system-prompt')).toBeHidden();

    await page.locator('#clear-data').click();
    // The prompt's return is awaited first, so the decisions are read after the clearing has taken
    // effect.
    await expect(trackingPrompt(page)).toBeVisible();
    expect(await device(page, (s) => s.decisions)).toEqual({});
  });
});

test.describe('failing privacy services never stop start-up', () => {
  test('a tracking service that answers nothing starts the app without the consent step, reported once', async ({ page }) => {
    const app = await launch(page, '?os=ios&consent=REQUIRED&att=none');
    await expect(liveDashboard(app)).toBeVisible();
    expect(await privacySteps(page)).toEqual(['tracking.requestTrackingAuthorization']);
    // The report may reach the log after the dashboard shows, hence the poll; a list with two
    // reports would not match.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]))
      .toEqual([expect.stringContaining('Tracking authorisation answered nothing')]);
  });

  // Each row holds a title, the simulator query, the consent calls expected in order and the value
  // the console must show. In the last row the unknown status leads to the form, the form answers
  // false, and a declined form reads the status again, which gives three calls and false.
  const consentFaults = [
    ['a raising form on Android', '?os=android&consent=REQUIRED&form=error', ['consent.gdpr.activate'], false],
    ['a raising status on iOS', '?os=ios&att=3&consent=error&form=true', ['consent.gdpr.getConsentStatus', 'consent.gdpr.activate'], true],
    ['no status on iOS', '?os=ios&att=3&consent=none&form=true', ['consent.gdpr.getConsentStatus', 'consent.gdpr.activate'], true],
    [
      'an unknown status on iOS',
      '?os=ios&att=3&consent=Later&form=false',
      ['consent.gdpr.getConsentStatus', 'consent.gdpr.activate', 'consent.gdpr.getConsentStatus'],
      false,
    ],
  ] as const;
  // One test per row is registered while the file loads; the row names must differ, because
  // Playwright rejects duplicate titles.
  for (const [name, query, steps, settled] of consentFaults) {
    test(`${name}: the app starts and the console shows the outcome`, async ({ page }) => {
      const app = await launch(page, query);
      await expect(liveDashboard(app)).toBeVisible();
      expect((await privacySteps(page)).filter((step) => step.startsWith('consent.'))).toEqual(steps);
      expect(await consoleLines(page)).toContain(`GDPR dialog value is ${settled}`);
      expect((await deviceLog(page)).filter((e) => e.method === 'captureException')).toEqual([]);
    });
  }
});
