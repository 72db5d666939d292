import type { KeyLabel } from './models';
import type { PickedPhoto } from './pickedPhoto';

/**
 * The category the form shows: the user's choice once made, else the first the clinic offers;
 * derived on each render, so nothing is written while the page is built.
 */
export function shownCategory(chosen: string | null, categories: readonly KeyLabel[]): string | null {
  return chosen ?? categories[0]?.key ?? null;
}

/** Saving needs a photo and a category, and no upload running. */
export function canSavePhoto(photo: PickedPhoto | null, category: string | null, busy: boolean): boolean {
  return !busy && photo !== null && category !== null && category !== '';
}
