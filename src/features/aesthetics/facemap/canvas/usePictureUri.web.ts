import { useEffect, useMemo } from 'react';

import { pictureFormatOf } from '../pictureBytes';

/**
 * The picture's bytes as an object address the browser shows without copying them into a long
 * text; the address is given back when the bytes change or the view goes.
 */
export function usePictureUri(bytes: Uint8Array | null | undefined): string | null {
  const uri = useMemo(() => {
    const format = bytes ? pictureFormatOf(bytes) : null;
    return bytes && format ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: format })) : null;
  }, [bytes]);
  useEffect(
    () => () => {
      if (uri) URL.revokeObjectURL(uri);
    },
    [uri],
  );
  return uri;
}
