/** The shared photo keeps its asset's file name: the last "/"-separated segment of the path. */
export function sharedFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export function sharedFilePath(temporaryDirectory: string, assetPath: string): string {
  return `${temporaryDirectory}/${sharedFileName(assetPath)}`;
}

/** PNG data despite the name, which the wallpaper service has always been given. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export function croppedFilePath(temporaryDirectory: string): string {
  return `${temporaryDirectory}/${CROPPED_FILE_NAME}`;
}
