import './galleryTile.css';
import { memo, type TransitionEvent, useState } from 'react';
import { usePicturesHeld } from '../../app/builtAhead';
import type { PhotoItem } from '../../app/config';
import { gridPictureSources, pictureReady } from '../../app/gridPictures';
import { type PictureSources, screenMetrics } from '../../app/imageVariants';
import { Glyph } from '../../theme/Glyph';
import { GALLERY_GLYPHS } from '../glyphs';
import { useSlowLoadProgress } from './loadProgress';
import { TileRing } from './TileRing';
import { screenSize } from '../useScreenWidth';

export interface GalleryTileProps {
  photo: PhotoItem;
  index: number;
  /** Columns of the grid, which spans the screen: they set the cell's width and so the variant. */
  columnCount?: number;
  /** A finger or button came down on the tile: a tap, and so the viewer, may follow. */
  onPress(index: number): void;
  onTap(index: number): void;
  /**
   * Whether the tile's page is in sight now. A picture that arrives out of sight (its page
   * built ahead, or covered, or its cell out of view) is simply there when it shows: no fade
   * and no ring.
   */
  inSight?(): boolean;
}

/** The grid variants of a photo, for a cell of a grid of `columnCount` columns across the screen. */
export function gridTileSources(photo: PhotoItem, columnCount: number): PictureSources {
  // The size kept since the last resize: the window's own, read for each tile, would lay out
  // whatever the grid's last commit changed.
  const screen = typeof window === 'undefined' ? screenMetrics() : { ...screenSize(), scale: window.devicePixelRatio || 1 };
  return gridPictureSources(photo, columnCount, screen);
}

/**
 * One square cell: the photo's grid variant for the screen's scale, cropped to cover, fading
 * in over its load indicator; the error glyph when it cannot be loaded or decoded. The
 * picture is a plain image from the first frame on, so a cached one paints at once.
 */
export const GalleryTile = memo(function GalleryTile({ photo, columnCount = 2, ...handlers }: GalleryTileProps) {
  const sources = gridTileSources(photo, columnCount);
  // A page built ahead may hold its pictures back: the cell is drawn and asks for nothing.
  const held = usePicturesHeld();
  // Another photo in this cell starts a load of its own.
  return <TilePicture key={photo.image.assetPath} {...sources} held={held} title={photo.title} {...handlers} />;
});

interface TilePictureProps extends Omit<GalleryTileProps, 'photo' | 'columnCount'> {
  /** The variant the browser picks here from `srcSet`; its load is the one whose bytes are counted. */
  src: string;
  srcSet: string;
  sizes: string;
  title: string;
  /** The picture is not asked for yet. */
  held: boolean;
}

/**
 * The sources that have loaded in a tile: the browser holds them, so a tile built again for
 * one (a scroll back, a grid built again) shows its picture at once, with no ring and no fade.
 */
const loadedSources = new Set<string>();

function TilePicture({ src, srcSet, sizes, held, index, title, onPress, onTap, inSight = alwaysInSight }: TilePictureProps) {
  const known = () => loadedSources.has(src) || pictureReady(src);
  const [image, setImage] = useState<'loading' | 'shown' | 'placed' | 'broken'>(() => (!held && known() ? 'placed' : 'loading'));
  // Let go of its hold (its page shown), the cell shows at once a picture loaded ahead meanwhile.
  const [wasHeld, setWasHeld] = useState(held);
  if (wasHeld !== held) {
    setWasHeld(held);
    if (!held && image === 'loading' && known()) setImage('placed');
  }
  // The ring leaves the page once the picture over it is opaque: from then on it shows nothing,
  // and a row leaving with a running fade in it costs its removal far more.
  const [ringGone, setRingGone] = useState(false);
  const fraction = useSlowLoadProgress(src, image === 'loading' && !held);
  const faded = (event: TransitionEvent<HTMLElement>) => {
    if (event.propertyName !== 'opacity') return;
    const layer = event.target as Element;
    if (layer.classList.contains('gallery-tile__image') || layer.classList.contains('gallery-tile__ring')) setRingGone(true);
  };

  return (
    <button
      type="button"
      aria-label={title}
      data-index={index}
      {...(image === 'shown' || image === 'placed' ? { 'data-shown': '' } : {})}
      {...(image === 'placed' ? { 'data-placed': '' } : {})}
      onPointerDown={() => onPress(index)}
      onClick={() => onTap(index)}
      onTransitionEnd={faded}
      className="gallery-tile"
    >
      {image === 'broken' ? (
        <span className="gallery-tile__layer gallery-tile__error">
          <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.error} title="Image could not be loaded" />
        </span>
      ) : (
        <>
          {/* A tile holding its picture back is not loading it: it turns no ring out of sight. */}
          {image !== 'placed' && !ringGone && !held && <TileRing fraction={fraction} className="gallery-tile__ring" />}
          <img
            {...(held ? {} : { src, srcSet, sizes })}
            alt=""
            data-hero={String(index)}
            {...{ elementtiming: 'grid-tile' }}
            className="gallery-tile__image"
            decoding="async"
            draggable={false}
            onLoad={(event) => {
              loadedSources.add(src);
              // A picture that arrives in a cell out of view (a row prepared ahead of a scroll)
              // is simply there when the cell comes in; one there from the start stays as it is.
              const seen = inSight() && !event.currentTarget.closest('[data-away]');
              setImage((now) => (now === 'placed' ? now : seen ? 'shown' : 'placed'));
            }}
            onError={() => {
              loadedSources.delete(src);
              setImage('broken');
            }}
          />
        </>
      )}
    </button>
  );
}

const alwaysInSight = () => true;
