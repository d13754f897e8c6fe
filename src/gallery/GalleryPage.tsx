import type { PhotoGalleryConfig } from '../app/config';
import { ActivityPageFrame } from '../shell/ActivityPageFrame';

/** A photo gallery's page. */
export function GalleryPage({ config }: { config: PhotoGalleryConfig }) {
  return <ActivityPageFrame config={config}>{null}</ActivityPageFrame>;
}
