// The browser build's font catalogue: the families the generated apps look up. Their
// configurations are constant, so the build makes each of them once against the whole
// catalogue, which also fails the build with lookupFont's own text for a family it lacks,
// and the app then carries only the families found. Every lookup the app makes gets the
// answer the whole catalogue gives, and its first screen's code holds a few names instead of
// several hundred. Tests and the server side of the build use the whole catalogue.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { AppConfig } from '../src/app/config.ts';
import { withServerModules } from './serverModules.ts';

/** Every `fontFamily` text a value holds at any depth (maps and sets included), sorted, each once. */
export function fontFamiliesIn(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return;
    seen.add(node);
    if (node instanceof Map || node instanceof Set) {
      for (const child of node.values()) visit(child);
      return;
    }
    for (const [key, child] of Object.entries(node)) {
      if (key === 'fontFamily' && typeof child === 'string') found.add(child);
      else visit(child);
    }
  };
  visit(value);
  return [...found].sort();
}

/** The source of a catalogue module that knows only these families. */
export function catalogueModule(families: readonly string[]): string {
  return [
    '// Made by the build: the families the generated apps look up, checked against the whole catalogue.',
    `const known = new Set(${JSON.stringify(families)});`,
    'export function isKnownFontFamily(family) {',
    '  return known.has(family);',
    '}',
    '',
  ].join('\n');
}

export function buildFontCatalogue(): Plugin {
  let config: ResolvedConfig;
  let catalogueFile: string;
  let families: string[] | undefined;
  return {
    name: 'build-font-catalogue',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      catalogueFile = resolve(resolved.root, 'src/theme/fontCatalogue.ts');
    },
    async buildStart() {
      families = await withServerModules(config, async (load) => {
        const { GENERATED_APPS } = await load('/src/generated/index.ts');
        const { isKnownFontFamily } = await load('/src/theme/fontCatalogue.ts');
        const apps: { load(): Promise<{ buildConfig(): AppConfig }> }[] = GENERATED_APPS;
        const configs = await Promise.all(apps.map(async (app) => (await app.load()).buildConfig()));
        // Icon styles name their glyph font too; only catalogue families are lookupFont's.
        return fontFamiliesIn(configs).filter((family) => isKnownFontFamily(family));
      });
    },
    load(id) {
      if (families && id.split('?')[0] === catalogueFile) return catalogueModule(families);
      return undefined;
    },
  };
}
