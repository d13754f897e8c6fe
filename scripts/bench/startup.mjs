// What a first start costs: the gzipped JavaScript the first screen loads, and the time from
// navigation to the dashboard's first frame in the device preview (also with a 4x slower CPU,
// as on a cheap phone).
import { gzipSync } from 'node:zlib';
import { row } from './report.mjs';

/** Scripts the app page fetched before its first frame, and all it fetched once idle. */
async function firstScreenJavaScript(browser, base) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  await page.waitForLoadState('networkidle');
  const { all, beforeFrame } = await page.evaluate(async () => {
    while (performance.getEntriesByName('app:first-frame').length === 0) await new Promise((r) => setTimeout(r, 10));
    const frameAt = performance.getEntriesByName('app:first-frame')[0].startTime;
    const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
    return { all: scripts.map((e) => e.name), beforeFrame: scripts.filter((e) => e.responseEnd <= frameAt).length };
  });
  await context.close();
  // What the first frame needs: the scripts the built page names, by tag or in its inline
  // loader's import; the rest load lazily.
  const html = await (await fetch(`${base}/`)).text();
  const named = /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"|\bimport\("([^"]+\.js)"\)/g;
  const entry = await withStaticImports([...html.matchAll(named)].map((m) => new URL(m[1] ?? m[2], base).href));
  const sizes = new Map();
  for (const url of new Set([...all, ...entry])) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    sizes.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  const sum = (urls, key) => urls.reduce((total, url) => total + sizes.get(url)[key], 0);
  return {
    files: all.length,
    raw: sum(all, 'raw'),
    gzip: sum(all, 'gzip'),
    entryFiles: entry.length,
    entryGzip: sum(entry, 'gzip'),
    loadedBeforeFrame: beforeFrame,
  };
}

/** The scripts and every chunk they import statically, which the browser fetches before running them. */
async function withStaticImports(urls) {
  const found = new Set(urls);
  // `import{a}from"./x.js"`, `import"./x.js"` and `export{a}from"./x.js"`; not `import("./x.js")`.
  const staticImport = /\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;
  for (const url of found) {
    const code = await (await fetch(url)).text();
    for (const [, specifier] of code.matchAll(staticImport)) found.add(new URL(specifier, url).href);
  }
  return [...found];
}

async function firstFrame(browser, base, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${base}/device.html`);
  const frame = page.frameLocator('#app');
  await frame.getByRole('heading', { name: 'Dashboard' }).waitFor();
  const appFrame = page.frames().find((f) => f.url().endsWith('/index.html') || f.url().endsWith('/'))
    ?? page.frames()[1];
  const times = await appFrame.evaluate(async () => {
    while (performance.getEntriesByName('app:first-frame').length === 0) await new Promise((r) => setTimeout(r, 10));
    const mark = performance.getEntriesByName('app:first-frame')[0];
    return { appOrigin: performance.timeOrigin, mark: mark.startTime };
  });
  const deviceOrigin = await page.evaluate(() => performance.timeOrigin);
  await context.close();
  return { fromAppPage: times.mark, fromDevicePage: times.appOrigin + times.mark - deviceOrigin };
}

/** Prints the figures; answers the report's rows. */
export async function startupRows(browser, base, runs, log = console.log) {
  const js = await firstScreenJavaScript(browser, base);
  log(`JavaScript the first frame needs (entry, its static imports and preloads): ${js.entryFiles} files, ${kb(js.entryGzip)} KB gzipped`);
  log(
    `JavaScript loaded by the first screen once idle (lazy chunks included): ${js.files} files, ${kb(js.raw)} KB raw, ${kb(js.gzip)} KB gzipped; ${js.loadedBeforeFrame} had arrived by the first frame on this loopback server`,
  );
  const rows = [row({ name: 'JavaScript the first frame needs, gzipped', app: js.entryGzip / 1024, unit: 'kb' })];
  for (const cpu of [1, 4]) {
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await firstFrame(browser, base, cpu));
    rows.push(row({ name: `navigation to the dashboard's first frame, CPU x${cpu}, from the app page`, app: times.map((t) => t.fromAppPage) }));
    rows.push(row({ name: `navigation to the dashboard's first frame, CPU x${cpu}, from the device page`, app: times.map((t) => t.fromDevicePage) }));
  }
  return rows;
}

function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}
