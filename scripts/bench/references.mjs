// Static reference pages, written into the built site (dist/bench/) and so served by the same
// server as the app: plain markup and a few lines of script doing what a tap on the app does,
// in the cheapest way a page can. Each names its result's paint with Element Timing, as the app does.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PHONE } from './phone.mjs';

/** The gallery the bench opens, as the app lists its photos: newest (largest stamp) first. */
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1642335955_59fef3bb0d';

/** The gallery's photos: grid variants and full photos, in the app's order. */
export async function galleryPhotos(distDir) {
  // Every photo has grid variants, named `<photo>-<width>.webp`; the folder's other pictures
  // (the dashboard tile) have none. The one a tile on the bench's phone would pick is used.
  const widths = new Map();
  for (const name of await readdir(join(distDir, 'variants/grid', GALLERY_FOLDER))) {
    const [, photo, width] = name.match(/^(.*)-(\d+)\.webp$/) ?? [];
    if (photo) widths.set(photo, [...(widths.get(photo) ?? []), Number(width)]);
  }
  const cellPixels = (PHONE.width / 2) * PHONE.deviceScaleFactor;
  const pick = (made) => made.sort((a, b) => a - b).find((w) => w >= cellPixels) ?? Math.max(...made);
  const stamp = (name) => Number(name.match(/(\d+)/)[1]);
  return [...widths]
    .sort(([a], [b]) => stamp(b) - stamp(a))
    .map(([photo, made]) => ({ full: `/${GALLERY_FOLDER}/${photo}.jpg`, grid: `/variants/grid/${GALLERY_FOLDER}/${photo}-${pick(made)}.webp` }));
}

const HEAD = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f1f7f5; }
  header { height: 56px; display: flex; align-items: center; padding: 0 16px; background: #206150; color: #fff; font-size: 20px; }
  #go { display: block; width: 100%; height: 120px; font-size: 20px; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
  .page { position: fixed; inset: 56px 0 0 0; overflow-y: auto; background: #f1f7f5; }
</style>`;

/**
 * The gallery's first tiles, shown by a tap on a button. `preloaded`: the grid is in the page
 * from the start, its pictures loaded, out of sight until the tap (as a page built ahead is);
 * else the tap makes the grid and its pictures load then.
 */
function tilesPage(photos, preloaded) {
  const urls = JSON.stringify(photos.map((p) => p.grid));
  return `${HEAD}<title>Tiles</title></head><body>
<header>Sea Cliffs</header>
<button id="go" type="button">Sea Cliffs</button>
<div class="page" id="page" style="visibility:hidden"><div class="grid" id="grid"></div></div>
<script>
  const urls = ${urls};
  const grid = document.getElementById('grid');
  const page = document.getElementById('page');
  const tiles = () => urls.forEach((url, i) => {
    const img = document.createElement('img');
    img.src = url; img.alt = ''; img.dataset.hero = String(i); img.setAttribute('elementtiming', 'grid-tile');
    grid.append(img);
  });
  ${preloaded ? 'tiles();' : ''}
  document.getElementById('go').addEventListener('click', () => {
    ${preloaded ? '' : 'tiles();'}
    page.style.visibility = 'visible';
  });
</script></body></html>
`;
}

/** A grid of the gallery's pictures; a tap on one shows its full photo over the page. */
function viewerPage(photos) {
  const tiles = photos
    .map((p, i) => `<img src="${p.grid}" alt="" data-hero="${i}" data-full="${p.full}">`)
    .join('');
  return `${HEAD}<title>Viewer</title>
<style>#photo { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: contain; background: #000; }</style></head><body>
<header>Sea Cliffs</header>
<div class="page"><div class="grid" id="grid">${tiles}</div></div>
<script>
  document.getElementById('grid').addEventListener('click', (event) => {
    const full = event.target.dataset?.full;
    if (!full) return;
    const photo = document.createElement('img');
    photo.id = 'photo'; photo.alt = ''; photo.setAttribute('elementtiming', 'viewer-photo'); photo.src = full;
    document.body.append(photo);
  });
</script></body></html>
`;
}

/** A scrolling grid of `?photos=N` pictures (the gallery's, repeated), each loaded when near. */
function scrollPage(photos) {
  const urls = JSON.stringify(photos.map((p) => p.grid));
  return `${HEAD}<title>Scroll</title></head><body>
<header>Sea Cliffs</header>
<div class="page" data-testid="gallery-grid"><div class="grid" id="grid"></div></div>
<script>
  const urls = ${urls};
  const count = Number(new URLSearchParams(location.search).get('photos')) || urls.length;
  const grid = document.getElementById('grid');
  const html = [];
  for (let i = 0; i < count; i++) html.push('<img loading="lazy" decoding="async" alt="" data-index="' + i + '" src="' + urls[i % urls.length] + '">');
  grid.innerHTML = html.join('');
</script></body></html>
`;
}

export const REFERENCES = {
  tilesPreloaded: '/bench/tiles-preloaded.html',
  tilesCold: '/bench/tiles-cold.html',
  viewer: '/bench/viewer.html',
  scroll: '/bench/scroll.html',
};

/** Writes the reference pages into the built site; answers their paths and the gallery's photos. */
export async function writeReferences(distDir) {
  const photos = await galleryPhotos(distDir);
  await mkdir(join(distDir, 'bench'), { recursive: true });
  const file = (path) => join(distDir, path.slice(1));
  await writeFile(file(REFERENCES.tilesPreloaded), tilesPage(photos.slice(0, 12), true));
  await writeFile(file(REFERENCES.tilesCold), tilesPage(photos.slice(0, 12), false));
  await writeFile(file(REFERENCES.viewer), viewerPage(photos.slice(0, 12)));
  await writeFile(file(REFERENCES.scroll), scrollPage(photos));
  return { paths: REFERENCES, photos };
}
