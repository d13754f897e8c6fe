export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export function describeWallpaperLocation(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The platform's integer locations, in the order they are set. */
export function platformLocations(location: WallpaperLocation): readonly (1 | 2)[] {
  switch (location) {
    case 'homeScreen':
      return [1];
    case 'lockScreen':
      return [2];
    case 'both':
      return [1, 2];
  }
}
