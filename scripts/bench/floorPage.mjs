// A static page with the dashboard's first screen (app bar and tiles) and no script: the
// floor the app page's paint times are measured against.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The tiles as the app shows them: title, badge (none for the link card) and picture. */
const TILES = [
  ['Lighthouses', '70', 'downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335918825'],
  ['Sea Cliffs', '100', 'downloaded_assets/photogallery_1642335955_59fef3bb0d/file_1642336020582'],
  ['Harbour Nights', '75', 'downloaded_assets/photogallery_1642336123_b19aadd774/file_1642336202172'],
  ['Rate Us', '', 'downloaded_assets/linkcard_1642336260_b28643ac18/file_1642336284208'],
];

const tile = ([title, badge, picture], index) => `
  <div class="cell">
    <div class="card">
      <img alt="" src="/variants/tile/${picture}-420.webp" srcset="${[420, 840, 1260].map((w) => `/variants/tile/${picture}-${w}.webp ${w}w`).join(', ')}" sizes="calc(100vw - 12px)" decoding="async"${index === 0 ? ' fetchpriority="high"' : ''}>
      <div class="caption"><span>${title}</span></div>
      <div class="outline"></div>
    </div>
    ${badge ? `<span class="badge">${badge}</span>` : ''}
  </div>`;

export const FLOOR_PAGE = 'bench-floor.html';

/** Writes the floor page into the built site; answers its path under the site root. */
export async function writeFloorPage(distDir) {
  const html = `<!doctype html>
<html lang="en-US"><head>
<meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dashboard floor</title>
<style>
  html, body { margin: 0; background: #f1f7f5; font-family: sans-serif; }
  header { height: 56px; display: flex; align-items: center; padding: 0 16px; gap: 32px; background: #206150; color: #fff; font-size: 20px; }
  .cell { position: relative; width: 100%; aspect-ratio: 2 / 1; }
  .card { position: absolute; inset: 6px; overflow: hidden; border-radius: 5px; background: #b5daea; }
  .card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .caption { position: absolute; left: 0; right: 0; bottom: 0; box-sizing: border-box; min-height: 67px; padding: 8px 15px 15px; background: #f1f7f5; font: 700 20px sans-serif; }
  .outline { position: absolute; inset: 0; border: 1px solid #15473a; border-radius: 5px; }
  .badge { position: absolute; top: 21px; left: 21px; font: 700 20px sans-serif; }
</style></head>
<body><header><span>&#9776;</span><span>Dashboard</span></header>${TILES.map(tile).join('')}
</body></html>
`;
  await writeFile(join(distDir, FLOOR_PAGE), html);
  return `/${FLOOR_PAGE}`;
}
