import { describe, expect, it, vi } from 'vitest';
import { GENERATED_APPS } from '../src/generated';
import { isKnownFontFamily } from '../src/theme/fontCatalogue';
import { catalogueModule, fontFamiliesIn } from './fontCatalogue';

// Every family lookupFont asks the catalogue about while the configurations are built.
const asked = vi.hoisted(() => new Set<string>());
vi.mock('../src/theme/fontCatalogue', async (importOriginal) => {
  const whole = await importOriginal<typeof import('../src/theme/fontCatalogue')>();
  return {
    ...whole,
    isKnownFontFamily(family: string) {
      asked.add(family);
      return whole.isKnownFontFamily(family);
    },
  };
});

describe("the browser build's font catalogue", () => {
  it('holds every family the generated apps look up, and nothing outside the catalogue', async () => {
    asked.clear();
    const configs = await Promise.all(GENERATED_APPS.map(async (app) => (await app.load()).buildConfig()));
    const lookedUp = [...asked].sort();
    const found = fontFamiliesIn(configs).filter((family) => isKnownFontFamily(family));
    expect(lookedUp.length).toBeGreaterThan(0);
    expect(found).toEqual(lookedUp);
  });

  it('finds families at any depth: in lists, maps, sets and objects met twice', () => {
    const shared = { fontFamily: 'Lato' };
    const tree = {
      theme: { textTheme: { bodyLarge: { fontFamily: 'Roboto' } }, again: shared },
      tiles: new Map([['/', { titleStyle: shared }]]),
      tags: new Set([{ deep: [{ fontFamily: 'Nunito' }] }]),
      notAStyle: { family: 'Abel', fontFamily: 7 },
    };
    expect(fontFamiliesIn(tree)).toEqual(['Lato', 'Nunito', 'Roboto']);
  });

  it('answers as the whole catalogue does for the families it holds, and knows no others', async () => {
    const source = catalogueModule(['Lato', 'Roboto']);
    const built: { isKnownFontFamily(family: string): boolean } = await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`
    );
    expect(['Lato', 'Roboto', 'roboto', 'Abel'].map((family) => built.isKnownFontFamily(family))).toEqual([true, true, false, false]);
  });
});
