// After the browser build: draws the app's first screen into the built index.html, with the
// styles it needs in the head and the app's name and colour, so the page shows the dashboard
// before any script has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import type { AppConfig } from '../src/app/config.ts';
import { launchScript } from './launchScript.ts';
import { withServerModules } from './serverModules.ts';
import { fontsourceRange, withFirstScreenFonts } from './textFonts.ts';

const EMPTY_ROOT = '<div id="root"></div>';

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g;

/**
 * Puts the page's own stylesheets into it: they hold only font faces and a few static rules,
 * and a separate file would hold the first paint back for one more round trip.
 */
export function withInlinedStylesheets(page: string, read: (href: string) => string): string {
  return page.replace(
    STYLESHEET_LINK,
    // The link stays, disabled (so not fetched): the app's chunk loader sees that the page has
    // the sheet and does not fetch it again for a chunk that shares it.
    (_link, href: string) => `<style>${read(href).replaceAll('</style', '<\\/style')}</style><link rel="stylesheet" href="${href}" disabled>`,
  );
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => HTML_ESCAPES[c]!);

/** Names the page after the app it runs and tints the browser's bars with the app's primary colour. */
export function withAppIdentity(page: string, app: { title: string; themeColor: string }): string {
  return page
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(app.title)}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, (_meta, start: string) => `${start}${escapeHtml(app.themeColor)}"`);
}

/** `#rrggbb` of an opaque ARGB colour. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const ENTRY_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload"[^>]*>/g;
/** The web app manifest: no part of the first screen, and fetched as soon as it is linked. */
const MANIFEST_LINK = /\s*(<link rel="manifest"[^>]*>)/;

/**
 * The page's script starts once the page has loaded and its first picture is on the screen:
 * the prerendered screen and its pictures come first, and the script's download and start-up
 * do not compete with them. The task after the next frame runs once that frame is painted.
 * Meanwhile a tap on the screen is kept for the app (see `launchScript`). The entry imports
 * the app's code part by part; `preloads` (its chunks) are requested as it starts, a few per task.
 * The manifest is linked after them: linked in the page, it was fetched beside the pictures.
 */
export function withScriptAfterLoad(page: string, preloads: readonly string[] = []): string {
  const entry = ENTRY_SCRIPT.exec(page);
  if (!entry) throw new Error('The page has no module entry script');
  const manifest = MANIFEST_LINK.exec(page);
  return page
    .replace(MODULE_PRELOAD, '')
    .replace(MANIFEST_LINK, '')
    .replace(entry[0], () => `<script type="module">${launchScript(entry[1]!, preloads, manifest ? [manifest[1]!] : [])}</script>`);
}

/** The module the entry starts the app with; the entry loads it last, after the libraries. */
const LAUNCHER = 'src/composition/launch.tsx';

/**
 * The chunks of the entry's launcher: the launcher's and every one it imports statically, each
 * after those it imports, so the libraries the entry loads first are asked for first; then
 * their stylesheets, which the launcher's import waits for.
 */
export function launcherChunks(bundle: OutputBundle, entry: OutputChunk, launcher: string): string[] {
  const seen = new Set<string>();
  const found: string[] = [];
  const styles = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || fileName === entry.fileName || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    chunk.imports.forEach(add);
    found.push(fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  };
  for (const fileName of entry.dynamicImports) {
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk' && chunk.facadeModuleId === launcher) add(fileName);
  }
  if (found.length === 0) throw new Error(`The entry does not import ${LAUNCHER}`);
  // The entry's own stylesheets come with the page.
  entry.viteMetadata?.importedCss.forEach((css) => styles.delete(css));
  return [...found, ...styles];
}

/** Puts the prerendered screen into the page: the markup in the root, the styles in the head. */
export function withPrerenderedScreen(page: string, screen: { html: string; styles: string }, marker: string): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error('The page has no empty root to prerender into');
  return page
    .replace(EMPTY_ROOT, () => `<div id="root" ${marker}>${screen.html}</div>`)
    .replace('</head>', () => `${screen.styles}</head>`);
}

export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    // Before the security policy hashes the page's inline scripts.
    transformIndexHtml: {
      order: 'post',
      handler: (html, { filename, bundle, chunk }) => {
        if (!filename.endsWith('index.html')) return html;
        if (!bundle || !chunk) return withScriptAfterLoad(html);
        const launcher = resolve(config.root, LAUNCHER);
        return withScriptAfterLoad(html, launcherChunks(bundle, chunk, launcher).map((file) => `${config.base}${file}`));
      },
    },
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      await withServerModules(config, async (load) => {
        const prerender = await load('/src/composition/prerender.tsx');
        const { selectGeneratedApp } = await load('/src/generated/index.ts');
        const app: AppConfig = (await selectGeneratedApp().load()).buildConfig('web');
        const screen = prerender.prerenderFirstScreen(app);
        const outDir = resolve(config.root, config.build.outDir);
        const file = join(outDir, 'index.html');
        const marker = `${prerender.PRERENDERED_ATTRIBUTE}="${prerender.PRERENDERED_FOR}"`;
        const identity = { title: app.appName, themeColor: cssHex(app.theme.primaryColor) };
        const page = withAppIdentity(withPrerenderedScreen(readFileSync(file, 'utf8'), screen, marker), identity);
        const styled = withInlinedStylesheets(page, (href) => readFileSync(join(outDir, href), 'utf8'));
        const files = { read: (href: string) => readFileSync(join(outDir, href)), rangeOf: fontsourceRange };
        writeFileSync(file, await withFirstScreenFonts(styled, screen, files));
      });
    },
  };
}
