// After the browser build: draws the app's first screen into the built index.html, with the
// styles it needs in the head, so the page shows the dashboard before any script has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

const EMPTY_ROOT = '<div id="root"></div>';

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g;

/**
 * Puts the page's own stylesheets into it: they hold only font faces, and a separate file
 * would hold the first paint back for one more round trip.
 */
export function withInlinedStylesheets(page: string, read: (href: string) => string): string {
  return page.replace(STYLESHEET_LINK, (_link, href: string) => `<style>${read(href).replaceAll('</style', '<\\/style')}</style>`);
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
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      // The app's own modules, loaded the way the server side of the build loads them.
      const server = await createServer({
        configFile: config.configFile,
        mode: config.mode,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, watch: null },
      });
      try {
        const prerender = await server.ssrLoadModule('/src/composition/prerender.tsx');
        const { buildAppConfig } = await server.ssrLoadModule('/src/generated/appConfig.ts');
        const screen = prerender.prerenderFirstScreen(buildAppConfig());
        const file = join(config.root, config.build.outDir, 'index.html');
        const marker = `${prerender.PRERENDERED_ATTRIBUTE}="${prerender.PRERENDERED_FOR}"`;
        const outDir = join(config.root, config.build.outDir);
        const page = withPrerenderedScreen(readFileSync(file, 'utf8'), screen, marker);
        writeFileSync(file, withInlinedStylesheets(page, (href) => readFileSync(join(outDir, href), 'utf8')));
      } finally {
        await server.close();
      }
    },
  };
}
