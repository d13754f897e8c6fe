// The SVG for each kind of packaged image.

import { captionCenter, type Picture } from './catalogue';
import { paintCaption, paintStars } from './labels';
import { paletteAt } from './palette';
import { sceneParams, sceneSvg } from './scene';

// Dashboard cards cover their image (348 x 168 CSS px on a 360-wide phone) and lay a caption
// band of at least 67 px over the bottom, so what the picture shows belongs in the upper 60%.
const CARD_OPEN_FRACTION = (168 - 67) / 168;

/** Just after sunset, between the sunset and dusk palettes. */
const HEADER_HOUR = 5.55;

export function pictureSvg(picture: Picture): string {
  const { width, height, title } = picture;
  const params = sceneParams(picture.assetPath, picture.subject);
  const open = height * CARD_OPEN_FRACTION;
  switch (picture.kind) {
    case 'photo':
      return sceneSvg(params, width, height, (doc, f) => paintCaption(doc, f, title, captionCenter(picture)));
    case 'tile':
      // No words: the dashboard card writes the title in its caption band and the count
      // over the top left, so the picture only keeps its scene clear of that corner.
      return sceneSvg({ ...params, landSide: 'right', lightX: Math.min(params.lightX, 1 - params.lightX), horizon: 0.5, islet: false }, width, height, () => {});
    case 'linkCard':
      // A low sun over open water, off to the side of the stars; the card's caption says "Rate Us".
      return sceneSvg({ ...params, lightX: 0.8, lightAltitude: 0.08, horizon: 0.52, cloudiness: 0.35 }, width, height, (doc, f) => {
        paintStars(doc, f, open * 0.42, height * 0.075);
      });
    case 'drawerHeader':
      // Evening panorama with the lighthouse on the right. No words: the drawer writes the
      // app name over the bottom left, and the status bar lies over the top.
      return sceneSvg(
        { ...params, dayPosition: HEADER_HOUR, time: paletteAt(HEADER_HOUR).time, landSide: 'right', lightX: 0.3, lightAltitude: 0.1, horizon: 0.6, islet: false },
        width,
        height,
        () => {},
      );
  }
}
