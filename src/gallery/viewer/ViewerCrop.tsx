import { type ReactNode, type RefObject, useRef } from 'react';
import { chunkImport } from '../../app/chunkLoader';
import { lazyPage } from '../../shell/lazyPage';
import type { PhotoActionCubit } from '../actions/photoActionCubit';
import type { CropScreenHandle } from '../crop/CropScreen';
import { CropStandIn } from '../crop/CropStandIn';

// Its own chunk: until it is in, the crop screen's frame stands in, with a ring or, should the
// chunk fail, why and "Try again"; it also loads by itself once the connection returns.
const CropScreen = lazyPage(
  chunkImport(
    () => import('../crop/CropScreen'),
    (m) => m.default,
  ),
  {
    renderLoading: ({ title, onClose, bottomBar }) => <CropStandIn title={title} onClose={onClose} bottomBar={bottomBar} />,
    renderFailed: ({ title, onClose, bottomBar }, failure) => (
      <CropStandIn title={title} onClose={onClose} bottomBar={bottomBar} failure={failure} />
    ),
  },
);

/** Fetches the crop screen's code ahead of its first opening. */
export const preloadCropScreen = (): void => CropScreen.preload();

export interface ViewerCropProps {
  cropping: { readonly bytes: Uint8Array };
  actions: PhotoActionCubit;
  title: string;
  bottomBar: ReactNode;
  returnFocusTo: RefObject<HTMLElement | null>;
}

/** The crop screen over the viewer while the photo's bytes are being cropped to the wallpaper. */
export function ViewerCrop({ cropping, actions, title, bottomBar, returnFocusTo }: ViewerCropProps) {
  const cropper = useRef<CropScreenHandle>(null);
  return (
    <CropScreen
      handle={cropper}
      bytes={cropping.bytes}
      title={title}
      onClose={() => actions.closeCrop()}
      onCrop={() => {
        // Asked at the tap, while the crop screen is still there to answer.
        const png = cropper.current?.cropPng() ?? Promise.resolve(undefined);
        void actions.crop(() => png);
      }}
      bottomBar={bottomBar}
      returnFocusTo={returnFocusTo}
    />
  );
}
