import { describe, expect, it } from 'vitest';
import type { AppConfig, TileConfig } from '../app/config';
import { composite, contrastRatio, withOpacity } from '../theme/color';
import { onPrimarySurface } from '../theme/scheme';
import type { Argb, ThemeConfig } from '../theme/types';
import { GENERATED_APPS } from './index';

/** WCAG AA for body text; every text here is under the large-text sizes but for bar titles. */
const AA_TEXT = 4.5;

interface TextPair {
  what: string;
  text: Argb;
  on: Argb;
}

/** Text a person reads on bars, tiles and buttons, with what lies behind it. */
function textPairs(config: AppConfig): TextPair[] {
  const pairs: TextPair[] = [];
  // Every theme of the app (the app's own and each activity's) draws these.
  const themed = (theme: ThemeConfig) => {
    const scheme = theme.colorScheme;
    const background = theme.scaffoldBackgroundColor;
    pairs.push(
      { what: 'app bar title', text: theme.primaryTextTheme?.titleLarge?.color ?? onPrimarySurface(scheme), on: theme.primaryColor },
      { what: 'body text', text: scheme.onBackground, on: background },
      { what: 'search hint', text: withOpacity(scheme.onBackground, 0.7), on: theme.backgroundColor },
      { what: 'text buttons', text: scheme.primary, on: theme.dialogBackgroundColor },
      { what: 'hub button', text: scheme.onBackground, on: composite(withOpacity(scheme.onBackground, 0.25), background) },
      { what: '"Set wallpaper" dialog', text: scheme.onPrimary, on: scheme.primaryContainer ?? scheme.primary },
      { what: 'success snack bar', text: scheme.onPrimary, on: scheme.primary },
      { what: 'error snack bar', text: scheme.onError, on: scheme.error },
      { what: 'floating buttons', text: scheme.onSecondary, on: theme.accentColor },
    );
  };
  themed(config.theme);
  for (const { config: activity } of config.activities) if (activity.theme) themed(activity.theme);

  const drawerTitle = config.theme.primaryTextTheme?.headlineSmall?.color ?? onPrimarySurface(config.theme.colorScheme);
  pairs.push({ what: 'drawer header title (on the primary colour behind its picture)', text: drawerTitle, on: config.theme.colorScheme.primary });

  const tiles: TileConfig[] = config.activities.flatMap((entry) => [...entry.tileTable.values()]);
  for (const tile of tiles) {
    const onSurface = config.theme.colorScheme.onSurface;
    pairs.push({ what: `tile "${tile.title}": title`, text: tile.titleStyle?.color ?? onSurface, on: tile.captionColor });
    if (tile.kind === 'DashboardTileConfig') {
      // The badge lies on the picture; the card colour is what shows until it has loaded.
      pairs.push({ what: `tile "${tile.title}": badge (on the card colour)`, text: tile.badgeStyle?.color ?? onSurface, on: tile.cardColor });
    }
  }
  return pairs;
}

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on a dark green', 0xffffffff, 0xff206150, 7.27],
    ['half-transparent black on white, as mid grey', 0x80000000, 0xffffffff, 4.0],
    ['a colour on itself', 0xffb5daea, 0xffb5daea, 1],
  ])('of %s', (_, text, on, ratio) => {
    expect(contrastRatio(text, on)).toBeCloseTo(ratio, 1);
  });
});

/**
 * Pairs below AA that the generated configuration sets. They are the customer's colours and
 * are drawn as configured; this list says which they are and stops new ones going unseen (an
 * app not named here has none).
 */
const CONFIGURED_CONTRAST_SHORTFALLS: Record<string, readonly string[]> = {
  // onSecondary black on the secondary blue 0xFF265795: the viewer's and crop screen's buttons.
  coastal: ['floating buttons: 2.88'],
  second: [],
};

describe.each(GENERATED_APPS.map((app) => [app.name, app] as const))('text contrast of the %s app', (name, app) => {
  it('meets WCAG AA on bars, tiles and buttons, but for the configured shortfalls', async () => {
    const short = textPairs((await app.load()).buildConfig())
      .map((pair) => ({ ...pair, ratio: Math.round(contrastRatio(pair.text, pair.on) * 100) / 100 }))
      .filter((pair) => pair.ratio < AA_TEXT)
      .map(({ what, ratio }) => `${what}: ${ratio}`);
    // A pair drawn under several themes counts once.
    expect([...new Set(short)]).toEqual(CONFIGURED_CONTRAST_SHORTFALLS[name] ?? []);
  });
});
