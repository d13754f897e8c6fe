import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, memo, useState } from 'react';
import type { PhotoItem } from '../../app/config';
import { gridVariantUrl } from '../../app/assetPaths';
import { Glyph } from '../../theme/Glyph';
import { GALLERY_GLYPHS } from '../glyphs';
import { useImageBytes } from './useImageBytes';

export interface GalleryTileProps {
  photo: PhotoItem;
  index: number;
  onTap(index: number): void;
}

const FADE_IN = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)';
const FADE_OUT = 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)';

// Plain styles: a screen holds a dozen tiles and they re-render as their bytes arrive.
const cellStyle: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' };
const imageStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * One square cell: the photo's grid variant, cropped to cover, fading in over its load
 * indicator; the error glyph when it cannot be loaded or decoded.
 */
export const GalleryTile = memo(function GalleryTile({ photo, index, onTap }: GalleryTileProps) {
  const load = useImageBytes(gridVariantUrl(photo.image.assetPath));
  const [decoded, setDecoded] = useState<'pending' | 'ok' | 'broken'>('pending');
  const errorColor = useTheme().palette.error.main;
  const broken = load.status === 'error' || decoded === 'broken';
  const shown = load.status === 'ready' && decoded === 'ok';

  return (
    <button type="button" aria-label={photo.title} data-index={index} onClick={() => onTap(index)} style={cellStyle}>
      {broken ? (
        <span style={{ ...layerStyle, color: errorColor }}>
          <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.error} title="Image could not be loaded" />
        </span>
      ) : (
        <>
          {/* The tile is named by its photo's title; its loading needs no words of its own. */}
          <span aria-hidden style={{ ...layerStyle, opacity: shown ? 0 : 1, transition: FADE_OUT, pointerEvents: 'none' }}>
            <CircularProgress
              thickness={4}
              {...(load.status === 'loading' && load.fraction !== undefined
                ? { variant: 'determinate', value: load.fraction * 100 }
                : {})}
            />
          </span>
          {load.status === 'ready' && (
            <img
              src={load.url}
              alt=""
              data-hero={String(index)}
              draggable={false}
              onLoad={() => setDecoded('ok')}
              onError={() => setDecoded('broken')}
              style={{ ...imageStyle, opacity: shown ? 1 : 0, transition: FADE_IN }}
            />
          )}
        </>
      )}
    </button>
  );
});
