import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { faceViewImageQuery } from '../faceViewImageQuery';
import { usePictureUri } from './usePictureUri';

export interface FaceViewPicture {
  /** The picture's bytes: from the phone or downloaded once; null without a URL, a clinic or a picture. */
  readonly bytes: Uint8Array | null;
  /** The address an image view shows them from, or null while there are none. */
  readonly uri: string | null;
  readonly loading: boolean;
}

/** A face view's picture for a view: the canvas's and the simulation editor's one way to it. */
export function useFaceViewPicture(url: string | null): FaceViewPicture {
  const container = useAppContainer();
  const picture = useQuery({ ...faceViewImageQuery(container, url ?? ''), enabled: url !== null });
  const bytes = url !== null ? (picture.data ?? null) : null;
  return { bytes, uri: usePictureUri(bytes), loading: url !== null && picture.isLoading };
}
