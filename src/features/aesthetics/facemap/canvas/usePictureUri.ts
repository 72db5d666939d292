import { useMemo } from 'react';

import { toBase64 } from '@/core/crypto/bytes';

import { pictureFormatOf } from '../pictureBytes';

/** The picture's bytes as an address the image view shows; none for bytes that are no picture. */
export function usePictureUri(bytes: Uint8Array | null | undefined): string | null {
  return useMemo(() => {
    const format = bytes ? pictureFormatOf(bytes) : null;
    return bytes && format ? `data:${format};base64,${toBase64(bytes)}` : null;
  }, [bytes]);
}
