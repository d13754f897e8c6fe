import type { PhotoGalleryConfig, PhotoItem } from '../app/config';

/** One answer of a content source. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PhotoItem[],
    /** Metadata of the source; packaged content has none. */
    readonly meta?: Readonly<Record<string, unknown>>,
  ) {}

  toString(): string {
    const data = `[${this.data.map(describePhoto).join(', ')}]`;
    const meta = this.meta === undefined ? 'null' : JSON.stringify(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

function describePhoto(photo: PhotoItem): string {
  return `PhotoItem{title: ${photo.title}, image: ${photo.image.assetPath}}`;
}

/** Where a gallery's photos come from; `load` may fail. */
export interface ContentSource {
  load(): Promise<ContentSourceResponse>;
}

/** The photos packaged with the app: every load answers at once with the whole list. */
export class PackagedContentSource implements ContentSource {
  constructor(private readonly config: Pick<PhotoGalleryConfig, 'content'>) {}

  load(): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.config.content));
  }
}
