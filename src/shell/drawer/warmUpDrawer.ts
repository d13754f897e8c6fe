import type { DrawerConfig } from '../../app/config';
import type { FontAwesomeLoader } from '../../theme/fontAwesomeLoader';
import { headerSources } from './DrawerHeader';

/** Fetches what the first opening draws, so it opens complete: the header picture and the items' icon font. */
export function warmUpDrawer(drawer: DrawerConfig, fontAwesome: FontAwesomeLoader): void {
  const { src, srcSet, sizes } = headerSources(drawer);
  const image = new Image();
  // The choice follows `sizes` and `srcset`, so they go first.
  image.sizes = sizes;
  image.srcset = srcSet;
  image.src = src;
  fontAwesome.request();
}
