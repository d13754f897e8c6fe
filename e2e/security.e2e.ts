/*
 * Checks the response headers and the content security policy, both on served files and in the
 * running app. The header tests mostly send plain requests, while the policy tests walk through
 * the app with visitEveryPage as recordViolations gathers what the browser refuses. The recorder
 * must be installed before the first navigation, and the function it returns reads the current
 * total at each call. The simulator test ends by provoking a refusal, which shows that the empty
 * list before it was not due to a deaf recorder.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { deviceLog, liveDashboard, openDevice } from './device';

type Violations = { violations: string[] };

/** Collects every CSP violation any frame reports, from before its first script runs. */
async function recordViolations(page: Page) {
  // Init scripts run in documents loaded from now on, so a page that is already open would have no
  // array.
  await page.addInitScript(() => {
    const target = window as unknown as Violations;
    target.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      target.violations.push(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
    );
  });
  // Console messages are kept in the test process and so outlive a frame's document, whose own
  // array is lost when it navigates. One violation may appear in both lists, which does no harm
  // where callers look for an empty list or for some match.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) console.push(message.text());
  });
  return async () => {
    // A frame can go away while it is being asked, and one without the array has nothing to tell;
    // both count as empty instead of failing the whole read.
    const reported = await Promise.all(
      page.frames().map((frame) => frame.evaluate(() => (window as unknown as Partial<Violations>).violations ?? []).catch(() => [])),
    );
    return [...reported.flat(), ...console];
  };
}

/**
 * Starts on the dashboard and returns there after each page, since the next step needs the
 * dashboard's buttons. It ends with the search open on 'light', and the simulator test relies on
 * that to find the results list.
 */
async function visitEveryPage(app: FrameLocator | Page) {
  for (const gallery of ['Lighthouses', 'Sea Cliffs', 'Harbour Nights']) {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    // The dashboard has gallery buttons of the same names, so the click is confined to the drawer.
    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: gallery }).click();
    await expect(app.getByRole('heading', { name: gallery })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
  }
  await app.getByRole('button', { name: 'About' }).click();
  await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
  await app.getByRole('button', { name: 'Back' }).click();
  await app.getByRole('button', { name: 'Search' }).click();
  await app.getByRole('textbox', { name: 'Search' }).fill('light');
  await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
}

test.describe('security headers', () => {
  test('every response says nosniff, a strict referrer policy and that only this origin may frame it', async ({ request }) => {
    // Script names are taken from the build output, so dist/assets must exist before this test
    // runs.
    const script = readdirSync('dist/assets').find((file) => file.endsWith('.js'))!;
    const pages = ['/', '/index.html', '/device.html', `/assets/${script}`, '/sw.js', '/manifest.webmanifest', '/no-such-file.png'];
    // The statistics endpoint's answers add a sandbox to the same frame policy.
    const answers = ['/__stats/v3/ping/', '/__stats/v9/nothing'];
    for (const path of [...pages, ...answers]) {
      const headers = (await request.get(path)).headers();
      // The status is not looked at: an address without a file must carry the headers too. The
      // path is passed as the message, so a failure tells which response was wrong.
      expect(headers, path).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'SAMEORIGIN',
        'content-security-policy': answers.includes(path) ? "frame-ancestors 'self'; sandbox; default-src 'none'" : "frame-ancestors 'self'",
      });
    }
  });

  test('a scripted statistics body is a sandboxed download, never a page of this origin', async ({ request }) => {
    const answer = await request.post('/__stats/v3/ping/', {
      data: { contentType: 'text/html; charset=utf-8', body: '<script>parent.deviceSimulator.clearData()</script>' },
    });
    expect(answer.status()).toBe(200);
    // The requested HTML type is passed through, so it is the attachment disposition and the
    // sandbox that keep the body from running as a page here.
    expect(answer.headers()).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'content-disposition': 'attachment',
      'content-security-policy': "frame-ancestors 'self'; sandbox; default-src 'none'",
      'x-content-type-options': 'nosniff',
    });
  });

  test('the app page carries a policy without inline script or eval', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Without the meta tag the result is undefined, and the first expectation below fails on it.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain('connect-src \'self\' https://stats.example.com https://ingest.example.com');
    // The search for 'unsafe-inline' stops at the next semicolon, so it concerns script-src alone
    // and leaves other directives, such as one for styles, free to use it.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
    await page.setContent(`<iframe src="${baseURL}/"></iframe>`);
    // Frame 0 is the page itself and frame 1 the embedded one. Chromium puts its error page there
    // once the framing is refused, hence the polling.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  });
});

test.describe('content security policy', () => {
  test('no violation anywhere in the app on the simulated phone, ads included', async ({ page }) => {
    const violations = await recordViolations(page);
    // Interstitials come between the pages; each is looked at and closed.
    await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), (ad) =>
      ad.getByRole('button', { name: 'Close ad' }).click(),
    );
    const app = await openDevice(page);
    await visitEveryPage(app);
    // The last screen visited, the search's results, is up: what it loaded has come.
    await expect(app.getByRole('list', { name: 'Search results' })).toBeVisible();
    expect(await violations()).toEqual([]);
    expect((await deviceLog(page)).some((e) => e.method === 'captureException')).toBe(false);

    // The watch works: an injected inline script is refused and reported.
    await page.frame({ url: /\/index\.html$/ })!.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'void 0';
      document.head.append(script);
    });
    // Browsers may name the finer directive script-src-elem for a script element, and the prefix
    // accepts that as well.
    await expect.poll(async () => (await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
  });

  test('no violation in the app on its own, crash reports and the service worker included', async ({ page, context }) => {
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(new URL(route.request().url()).host);
      return route.abort('blockedbyclient');
    });
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    // This promise waits for an active worker and does not reject, so a failed registration shows
    // up as a timeout.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await visitEveryPage(page);
    await page.evaluate(() => {
      Math.random = () => 0;
      // Thrown from a timer, the error reaches the window as an uncaught one; thrown directly, it
      // would only reject this evaluate call.
      setTimeout(() => {
        throw new Error('sent to crash reporting');
      }, 0);
    });
    // The host is noted before the request is aborted, so an attempt is enough. A request refused
    // by connect-src would not get this far.
    await expect.poll(() => outside).toContain('ingest.example.com');
    expect(await violations()).toEqual([]);
  });
});
