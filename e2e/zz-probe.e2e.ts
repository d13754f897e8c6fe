import { test } from '@playwright/test';
for (const q of ['?os=android', '?os=ios', '?os=web', '?app=second']) {
  test(`probe ${q}`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(`/device.html${q}`);
    await page.waitForTimeout(4000);
    const log = await page.evaluate(() => (window as any).deviceSimulator.log.filter((e: any) => e.service === 'console').map((e: any) => e.args[0]));
    console.log(q, JSON.stringify(log.filter((l: string) => /Root view/.test(l))), lines.filter((l) => /Root view|error/i.test(l)));
  });
}
test('probe /', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(`/`);
  await page.waitForTimeout(4000);
  console.log('/', lines);
});
