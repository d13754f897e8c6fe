import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { LogEntry } from '../device/callLog';
import type { DeviceSimulator } from '../device/simulator';

/** Opens the device simulator with query options and waits for the dashboard. */
export async function openDevice(page: Page, query = ''): Promise<FrameLocator> {
  await page.goto(`/device.html${query}`);
  const app = page.frameLocator('#app');
  await expect(liveDashboard(app)).toBeVisible();
  return app;
}

/**
 * The dashboard's heading once the root view runs it. Until then the page may show its
 * prerendered first screen, which answers no taps.
 */
/**
 * Resolves once the rate check after the first screen has ended (it marks the page's
 * timeline): a clock moved on after this is not seen by that start's check.
 */
export async function firstRateCheckDone(app: FrameLocator): Promise<void> {
  await expect.poll(() => app.locator('body').evaluate(() => performance.getEntriesByName('ratePrompt:checked').length)).toBe(1);
}

export function liveDashboard(app: FrameLocator | Page) {
  return app.locator('#root:not([data-prerendered])').getByRole('heading', { name: 'Dashboard' });
}

export function deviceLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window.deviceSimulator as unknown as DeviceSimulator).log);
}

/** Runs a control of the simulator in the device page. */
export function device<T>(page: Page, control: (simulator: DeviceSimulator) => T): Promise<T> {
  return page.evaluate(
    (source) => new Function('simulator', `return (${source})(simulator)`)(window.deviceSimulator),
    control.toString(),
  ) as Promise<T>;
}

export function named(entry: LogEntry): string {
  return `${entry.service}.${entry.method}`;
}

/** Analytics events logged through the agent, as [name, parameters]. */
export async function analyticsEvents(page: Page): Promise<[string, Record<string, string>][]> {
  const log = await deviceLog(page);
  return log
    .filter((e) => e.service === 'flurry' && e.method === 'logEvent')
    .map((e) => [e.args[0] as string, e.args[1] as Record<string, string>]);
}

export async function navigationEvents(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).filter(([name]) => name === 'v3-navigation').map(([, p]) => p.to!);
}
