// The SVG for each kind of packaged image.

import { captionCenter, type Picture } from './catalogue';
import { paintBadgeBackdrop, paintCaption, paintStars, paintTitle } from './labels';
import { paletteAt } from './palette';
import { sceneParams, sceneSvg } from './scene';

// Dashboard cards cover their image (348 x 168 CSS px on a 360-wide phone), lay a caption
// band of at least 67 px over the bottom and draw the photo count 15 px in from the top
// left. So the picture and its title belong in the upper 60%, clear of that corner.
const CARD_OPEN_FRACTION = (168 - 67) / 168;
// Room for a count of up to three digits in 20 px bold, with a little air around it.
const CARD_BADGE = { x: 9 / 348, y: 10 / 168, width: 45 / 348, height: 32 / 168 };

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
      return sceneSvg({ ...params, landSide: 'right', lightX: Math.min(params.lightX, 1 - params.lightX), horizon: 0.5, islet: false }, width, height, (doc) => {
        paintBadgeBackdrop(doc, { x: CARD_BADGE.x * width, y: CARD_BADGE.y * height, width: CARD_BADGE.width * width, height: CARD_BADGE.height * height });
        paintTitle(doc, title, { x: CARD_BADGE.x * width, y: open * 0.6, size: height * 0.13, anchor: 'start' });
      });
    case 'linkCard':
      // A low sun over open water, off to the side of the stars and the words.
      return sceneSvg({ ...params, lightX: 0.8, lightAltitude: 0.08, horizon: 0.52, cloudiness: 0.35 }, width, height, (doc, f) => {
        paintStars(doc, f, open * 0.24, height * 0.065);
        paintTitle(doc, title, { x: width / 2, y: open * 0.78, size: height * 0.17 });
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
