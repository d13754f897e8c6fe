import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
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

/**
 * One square cell: the photo's grid variant, cropped to cover, fading in over its load
 * indicator; the error glyph when it cannot be loaded or decoded.
 */
export function GalleryTile({ photo, index, onTap }: GalleryTileProps) {
  const load = useImageBytes(gridVariantUrl(photo.image.assetPath));
  const [decoded, setDecoded] = useState<'pending' | 'ok' | 'broken'>('pending');
  const broken = load.status === 'error' || decoded === 'broken';
  const shown = load.status === 'ready' && decoded === 'ok';

  return (
    <Box
      component="button"
      type="button"
      aria-label={photo.title}
      data-index={index}
      onClick={() => onTap(index)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        p: 0,
        border: 0,
        overflow: 'hidden',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {broken ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: 'error.main' }}>
          <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.error} title="Image could not be loaded" />
        </Box>
      ) : (
        <>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              opacity: shown ? 0 : 1,
              transition: FADE_OUT,
              pointerEvents: 'none',
            }}
          >
            <CircularProgress
              thickness={4}
              {...(load.status === 'loading' && load.fraction !== undefined
                ? { variant: 'determinate', value: load.fraction * 100 }
                : {})}
            />
          </Box>
          {load.status === 'ready' && (
            <Box
              component="img"
              src={load.url}
              alt=""
              data-hero={String(index)}
              draggable={false}
              onLoad={() => setDecoded('ok')}
              onError={() => setDecoded('broken')}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: shown ? 1 : 0,
                transition: FADE_IN,
              }}
            />
          )}
        </>
      )}
    </Box>
  );
}
