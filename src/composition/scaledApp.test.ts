/*
 * Checks the bench scale from both ends: first how a query becomes numbers, then how those numbers
 * change a built configuration. The scaled app is compared with a plain one built from the same
 * function.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoGalleryConfig } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import { repeatedTags, scaledApp, scaleOf } from './scaledApp';

const gallery = (config: ReturnType<typeof buildAppConfig>, title: string) =>
  config.activities.map((entry) => entry.config).find((c): c is PhotoGalleryConfig => c.kind === 'PhotoGalleryConfig' && c.title === title)!;

describe('the bench build scale', () => {
  it.each([
    ['?photos=10000&tags=10', { photos: 10000, tags: 10 }],
    ['?adFill=0', { photos: undefined, tags: undefined }],
    ['?photos=-3&tags=1.5', { photos: undefined, tags: undefined }],
  ])('reads %s', (query, scale) => {
    // An absent name reads as 0 and fails the positive check, just as -3 does, while 1.5 fails the
    // integer check.
    expect(scaleOf(query)).toEqual(scale);
  });

  it('fills the gallery from its packaged photos, with titles of their own, and leaves the others', () => {
    const plain = buildAppConfig();
    const scaled = scaledApp(buildAppConfig, '?photos=250')();
    const photos = gallery(scaled, 'Sea Cliffs').content;
    const packaged = gallery(plain, 'Sea Cliffs').content;
    expect(photos).toHaveLength(250);
    // Photo 100 comes from packaged index 100 % n, so this expects the packaged count to divide
    // 100, or that photo to share the first one's image.
    expect(photos[100]!.image).toEqual(packaged[0]!.image);
    expect(new Set(photos.map((p) => p.title)).size).toBe(250);
    expect(gallery(scaled, 'Lighthouses').content).toHaveLength(gallery(plain, 'Lighthouses').content.length);
    expect(gallery(scaled, 'Sea Cliffs').tags).toEqual(gallery(plain, 'Sea Cliffs').tags);
  });

  it('repeats every activity\'s tags, each copy distinct', () => {
    expect(repeatedTags(['sea', 'cliff'], 3)).toEqual(['sea', 'cliff', 'sea 1', 'cliff 1', 'sea 2', 'cliff 2']);
    // Scaling writes into the configuration its build returns, so the comparison needs one built
    // separately.
    const plain = buildAppConfig();
    const scaled = scaledApp(buildAppConfig, '?tags=10')();
    scaled.activities.forEach((entry, i) => expect(entry.config.tags).toHaveLength(plain.activities[i]!.config.tags.length * 10));
  });
});
