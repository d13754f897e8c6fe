/*
 * Defines the states a gallery can be in as a union told apart by `kind`, with a constant or
 * builder for each and the texts used for the error states. Variants without a list leave `items`
 * out altogether, which lets the lookup of a state's items test for that property instead of
 * naming kinds. The builders hold the list they are given without copying it, and the types make
 * it readonly.
 */
import type { PhotoItem } from '../app/config';

type Items = readonly PhotoItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly items: Items }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly items: Items }
  | { readonly kind: 'GalleryRefreshError'; readonly title: string; readonly message: string; readonly items: Items }
  | { readonly kind: 'GalleryConnectionRestored'; readonly items: Items };

export const GalleryInitial: GalleryState = { kind: 'GalleryInitial' };
export const GalleryLoading: GalleryState = { kind: 'GalleryLoading' };
export const galleryLoaded = (items: Items): GalleryState => ({ kind: 'GalleryLoaded', items });
export const galleryError = (title: string, message: string): GalleryState => ({ kind: 'GalleryError', title, message });
export const galleryRefreshing = (items: Items): GalleryState => ({ kind: 'GalleryRefreshing', items });
export const galleryRefreshError = (title: string, message: string, items: Items): GalleryState => ({
  kind: 'GalleryRefreshError',
  title,
  message,
  items,
});
export const galleryConnectionRestored = (items: Items): GalleryState => ({ kind: 'GalleryConnectionRestored', items });

/** The items a state carries; none for the states without a list. */
export function itemsOf(state: GalleryState): Items {
  // A GalleryRefreshError with three photos gives those three; a GalleryError has no `items`
  // property, so it gives an empty array and callers need no undefined check.
  return 'items' in state ? state.items : [];
}

export const EMPTY_TITLE = 'No pictures found';
export const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_TITLE = 'Network error';
export const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_TITLE = 'Error';
export const OTHER_MESSAGE = 'There was an error while trying to display pictures.';
