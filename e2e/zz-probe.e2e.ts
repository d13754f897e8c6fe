/*
 * Serves the browser only the first half of a built AboutPage chunk and prints the errors that two
 * imports of it in a row give. It asserts nothing and reads dist/assets, so a build has to exist
 * first.
 */
import { test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
test('probe', async ({ page }) => {
  const file = readdirSync('dist/assets').find((f) => /^AboutPage-.*\.js$/.test(f))!;
  const body = readFileSync(`dist/assets/${file}`, 'utf8');
  await page.route(/AboutPage-[^/]+\.js/, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: body.slice(0, body.length / 2) }));
  // The icon gives the import URL its origin without running the app's own page.
  await page.goto('/icon.svg');
  const out = await page.evaluate(async (url) => {
    const errs: string[] = [];
    addEventListener('error', (e) => errs.push(`onerror ${e.message} ${e.filename}`));
    try { await import(url); } catch (e: any) { errs.push(`${e.name}: ${e.message} | ${e.stack}`); }
    try { await import(url); } catch (e: any) { errs.push(`again ${e.name}: ${e.message}`); }
    return errs;
  }, `/assets/${file}`);
  console.log(out);
});
