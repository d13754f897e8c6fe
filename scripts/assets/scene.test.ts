/*
 * Checks the scene generator from its random numbers up to finished SVG text, using the photos of
 * the real app configuration rather than invented samples. The photos are classified once and
 * shared by the suites, which filter them by subject where needed. Repeatability is tested by
 * building the same thing twice and comparing, and variety by counting distinct results in a Set.
 * Changes to the configured galleries can therefore fail these tests even when the drawing code is
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, imageAssets } from '../../src/generated/appConfig';
import { classify } from './catalogue';
import { paletteAt } from './palette';
import { pictureSvg } from './picture';
import { createRandom, hashString } from './random';
import { sceneParams, sceneSvg } from './scene';

const photos = imageAssets(buildAppConfig())
  .map(classify)
  .filter((p) => p.kind === 'photo');
const gallery = (subject: string) => photos.filter((p) => p.subject === subject);

describe('seeded randomness', () => {
  it('repeats its sequence for a seed and keeps int() within both bounds', () => {
    const a = createRandom(hashString('x'));
    const b = createRandom(hashString('x'));
    const seqA = Array.from({ length: 50 }, () => a.next());
    expect(Array.from({ length: 50 }, () => b.next())).toEqual(seqA);
    expect(new Set(seqA).size).toBe(50);
    const r = createRandom(7);
    const ints = new Set(Array.from({ length: 500 }, () => r.int(2, 5)));
    // 500 draws make missing one of four values practically impossible, so this catches an
    // excluded upper bound as well as an overrun.
    expect([...ints].sort()).toEqual([2, 3, 4, 5]);
  });

  it('gives neighbouring paths unrelated seeds', () => {
    const seeds = photos.map((p) => hashString(p.assetPath));
    expect(new Set(seeds).size).toBe(photos.length);
  });
});

describe('scene parameters', () => {
  it('are the same for the same path and differ between paths', () => {
    const [first, second] = photos;
    expect(sceneParams(first!.assetPath, 'lighthouse')).toEqual(sceneParams(first!.assetPath, 'lighthouse'));
    // The seed is the path itself and would make any two keys differ, so it is blanked to compare
    // the chosen look alone.
    const keyOf = (p: (typeof photos)[number]) => JSON.stringify({ ...sceneParams(p.assetPath, p.subject), seed: '' });
    expect(keyOf(first!)).not.toBe(keyOf(second!));
    expect(new Set(photos.map(keyOf)).size).toBe(photos.length);
  });

  // The counts are pinned to the configuration and must change with it. They also stop a misspelt
  // subject from passing on an empty list.
  it.each([
    ['lighthouse', 70],
    ['cliffs', 100],
    ['harbour', 75],
  ])('vary across the %s gallery (%i photos): hours, sides and light', (subject, count) => {
    const params = gallery(subject).map((p) => sceneParams(p.assetPath, p.subject));
    expect(params).toHaveLength(count);
    expect(new Set(params.map((p) => p.landSide))).toEqual(new Set(['left', 'right']));
    expect(new Set(params.map((p) => p.time)).size).toBeGreaterThanOrEqual(2);
    for (const p of params) {
      // These limits enclose the separate horizon ranges of the three subjects, which run from 0.5
      // for harbours to 0.65 for cliffs.
      expect(p.horizon).toBeGreaterThan(0.45);
      expect(p.horizon).toBeLessThan(0.7);
      expect(p.lightX).toBeGreaterThanOrEqual(0);
      expect(p.lightX).toBeLessThanOrEqual(1);
      expect(p.lightAltitude).toBeGreaterThan(0);
      expect(p.lightAltitude).toBeLessThanOrEqual(1);
    }
  });

  it('keeps harbour scenes after dark and sea cliffs in daylight', () => {
    // Goes through the palette because a harbour's hour may wrap past 7 to a small number, so the
    // hours themselves cannot be compared.
    const daylight = (subject: string) => gallery(subject).map((p) => paletteAt(sceneParams(p.assetPath, p.subject).dayPosition).palette.daylight);
    expect(Math.max(...daylight('harbour'))).toBeLessThan(0.45);
    // The cliffs' range ends at 5.5, halfway from sunset (0.5) to dusk (0.2), where daylight is
    // 0.35.
    expect(Math.min(...daylight('cliffs'))).toBeGreaterThan(0.3);
  });
});

describe('palettes', () => {
  it('blend continuously and wrap around the day', () => {
    // Position 7 wraps to 0, so both give the plain night palette.
    expect(paletteAt(0).palette).toEqual(paletteAt(7).palette);
    expect(paletteAt(3.0).time).toBe('noon');
    const a = paletteAt(2.999).palette.daylight;
    expect(a).toBeCloseTo(paletteAt(3).palette.daylight, 2);
    expect(paletteAt(0.5).palette.skyTop).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('picture markup', () => {
  it('draws the same SVG for the same path and a different one for another', () => {
    const [a, b] = photos;
    expect(pictureSvg(a!)).toBe(pictureSvg(a!));
    expect(pictureSvg(a!)).not.toBe(pictureSvg(b!));
  });

  it('writes titles on photos only, escaped: the dashboard cards and the drawer write their own', () => {
    const all = imageAssets(buildAppConfig()).map(classify);
    // A Map keeps the last picture for a repeated key, leaving one sample per pairing of kind and
    // subject.
    const onePerKind = [...new Map(all.map((p) => [`${p.kind}/${p.subject}`, p])).values()];
    expect(onePerKind).toHaveLength(8);
    for (const picture of onePerKind) {
      if (picture.kind === 'photo') expect(pictureSvg(picture)).toContain(`>${picture.title}</text>`);
      else expect(pictureSvg(picture)).not.toContain('<text');
    }
    const svg = sceneSvg(sceneParams('x', 'harbour'), 300, 200, () => undefined);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"')).toBe(true);
    // Only the title is replaced, so the path still seeds a normal scene while the markup
    // characters test the escaping.
    const photo = { ...photos[0]!, title: 'Rocks & "Reefs" <1>' };
    expect(pictureSvg(photo)).toContain('>Rocks &#38; &#34;Reefs&#34; &#60;1&#62;</text>');
  });

  it('declares each definition id once', () => {
    // A repeated id would leave a url(#…) reference ambiguous. One photo per gallery subject
    // exercises the different foreground painters.
    for (const picture of [photos[0]!, gallery('cliffs')[0]!, gallery('harbour')[0]!]) {
      const ids = [...pictureSvg(picture).matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});
