import 'react-image-crop/dist/ReactCrop.css';
import { Box, Fab } from '@mui/material';
import { type ReactNode, type Ref, type RefObject, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import { argbToCss } from '../../theme/color';
import { Glyph } from '../../theme/Glyph';
import { useThemeConfig } from '../../theme/muiTheme';
import { CROP_HANDLE_GLYPH, GALLERY_GLYPHS } from '../glyphs';
import { CropFrame } from './CropFrame';
import { cropToPng } from './cropToPng';

const BAND = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255

export interface CropScreenHandle {
  /** The selected area as PNG bytes; undefined when nothing could be made. */
  cropPng(): Promise<Uint8Array | undefined>;
}

export interface CropScreenProps {
  bytes: Uint8Array;
  title: string;
  onClose(): void;
  onCrop(): void;
  /** The banner slot under the screen. */
  bottomBar: ReactNode;
  /** What takes the focus back when the screen goes (the button that opened it). */
  returnFocusTo?: RefObject<HTMLElement | null>;
  handle: Ref<CropScreenHandle>;
}

function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** The element's height in pixels, kept up to date. */
function useHeight(ref: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** The screen's shape, which the crop frame keeps. */
function screenAspect(): number {
  return window.innerWidth / window.innerHeight;
}

/** Crops the photo to the screen's shape before it becomes the wallpaper. */
export default function CropScreen({ bytes, title, onClose, onCrop, bottomBar, handle, returnFocusTo }: CropScreenProps) {
  const url = useObjectUrl(bytes);
  const imageRef = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<PercentCrop>();

  useImperativeHandle(handle, () => ({
    async cropPng() {
      const image = imageRef.current;
      return image && crop ? cropToPng(image, crop) : undefined;
    },
  }));

  return (
    <CropFrame title={title} onClose={onClose} returnFocusTo={returnFocusTo}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 16, bgcolor: BAND }} />
        <CropArea url={url} title={title} imageRef={imageRef} crop={crop} onChange={setCrop} />
        <Box sx={{ height: 80, bgcolor: BAND }} />
        <CropButton onCrop={onCrop} />
      </Box>
      {bottomBar}
    </CropFrame>
  );
}

const CROP_AREA_SX = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: '#fff',
  overflow: 'hidden',
  // One handle only, on the bottom-right corner.
  '& .ReactCrop__drag-handle, & .ReactCrop__drag-bar': { display: 'none' },
  '& .ReactCrop__drag-handle.ord-se': {
    display: 'grid',
    placeItems: 'center',
    width: 26,
    height: 26,
    bottom: 0,
    right: 0,
    transform: 'translate(50%, 50%)',
    bgcolor: '#fff',
    border: 0,
    borderRadius: '50%',
    '&::after': { display: 'none' },
  },
} as const;

interface CropAreaProps {
  url: string | undefined;
  title: string;
  imageRef: RefObject<HTMLImageElement | null>;
  crop: PercentCrop | undefined;
  onChange(crop: PercentCrop): void;
}

/** The photo fitted into the area between the bands, with the crop frame over it. */
function CropArea({ url, title, imageRef, crop, onChange }: CropAreaProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const areaHeight = useHeight(areaRef);
  const [aspect] = useState(screenAspect);
  const handleColor = argbToCss(useThemeConfig().colorScheme.onSecondary);
  return (
    <Box ref={areaRef} data-testid="crop-area" sx={CROP_AREA_SX}>
      {url && areaHeight !== undefined && (
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          onChange={(_pixels, percent) => onChange(percent)}
          renderSelectionAddon={() => <HandleGlyph color={handleColor} />}
          // The image fits the area; the cropper's own styles hand this height down to it.
          style={{ maxHeight: areaHeight }}
        >
          <img
            ref={imageRef}
            src={url}
            alt={title}
            style={{ display: 'block', maxWidth: '100%' }}
            onLoad={(event) => {
              const { width, height } = event.currentTarget;
              onChange(centerCrop(makeAspectCrop({ unit: '%', height: 90 }, aspect, width, height), width, height));
            }}
          />
        </ReactCrop>
      )}
    </Box>
  );
}

/**
 * The crop button sits where the wallpaper button was. A finger's second tap on that, in the
 * burst that opened this screen, may get its click only once the screen is here: a click
 * counts only after a press on the button itself (or from the keyboard).
 */
function CropButton({ onCrop }: { onCrop(): void }) {
  const pressedHere = useRef(false);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="crop"
      onPointerDown={() => (pressedHere.current = true)}
      onClick={(event) => {
        const own = event.detail === 0 || pressedHere.current;
        pressedHere.current = false;
        if (own) onCrop();
      }}
      sx={{ position: 'absolute', left: '50%', bottom: 16, transform: 'translateX(-50%)', gap: 1, whiteSpace: 'nowrap' }}
    >
      <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.crop} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** The bottom-right handle's glyph, drawn over the handle's white circle. */
function HandleGlyph({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 26,
        height: 26,
        transform: 'translate(50%, 50%) rotate(-30deg)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <Glyph family="fontAwesomeSolid" codePoint={CROP_HANDLE_GLYPH} size={20} color={color} />
    </Box>
  );
}
