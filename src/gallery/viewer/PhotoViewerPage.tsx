import type { PhotoGalleryConfig, PhotoItem } from '../../app/config';

export interface PhotoViewerPageProps {
  photos: readonly PhotoItem[];
  startIndex: number;
  config: PhotoGalleryConfig;
}

export function PhotoViewerPage({ photos, startIndex }: PhotoViewerPageProps) {
  return <div>{photos[startIndex]?.title}</div>;
}
