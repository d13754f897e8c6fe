// The bench build's larger app: the gallery "Sea Cliffs" holds `photos` photos made from the
// packaged ones, and every activity carries `tags` times its tags. Only a build made with
// VITE_BENCH_SCALE takes this in; the numbers come from the device page's query.
import type { AppConfig, PhotoItem } from '../app/config';

const SCALED_GALLERY = 'Sea Cliffs';

export interface Scale {
  photos?: number;
  tags?: number;
}

/** The scale a query asks for (`photos=10000&tags=10`); absent numbers keep the app as it is. */
export function scaleOf(query: string): Scale {
  const params = new URLSearchParams(query);
  const number = (name: string) => {
    const value = Number(params.get(name));
    return Number.isInteger(value) && value > 0 ? value : undefined;
  };
  return { photos: number('photos'), tags: number('tags') };
}

/** The photos of `photos`, repeated in order until there are `count`, each with a title of its own. */
export function repeatedPhotos(photos: readonly PhotoItem[], count: number, title: string): PhotoItem[] {
  return Array.from({ length: count }, (_, i) => {
    const photoTitle = `${title} (${count - i})`;
    return { ...photos[i % photos.length]!, title: photoTitle, fileName: `${photoTitle}.jpg` };
  });
}

/** Tags repeated `times` times, each copy told apart by its number. */
export function repeatedTags(tags: readonly string[], times: number): string[] {
  return Array.from({ length: times }, (_, k) => (k === 0 ? [...tags] : tags.map((tag) => `${tag} ${k}`))).flat();
}

/** Builds the app as `build` does, scaled as the query asks. */
export function scaledApp(build: () => AppConfig, query: string): () => AppConfig {
  const { photos, tags } = scaleOf(query);
  return () => {
    const config = build();
    for (const entry of config.activities) {
      const activity = entry.config as { tags: readonly string[]; title?: string };
      if (tags) activity.tags = repeatedTags(activity.tags, tags);
      if (photos && entry.kind === 'PhotoGalleryEntry' && entry.config.title === SCALED_GALLERY) {
        Object.assign(entry.config, { content: repeatedPhotos(entry.config.content, photos, SCALED_GALLERY) });
      }
    }
    return config;
  };
}
