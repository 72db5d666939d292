import { useEffect, useMemo } from 'react';

/**
 * Bytes held in memory as an address a picture tile takes: in the browser a blob URL,
 * let go when the bytes change or the view goes, so the file leaves memory with it.
 */
export function useBytesUri(bytes: Uint8Array | undefined, mime: string): string | null {
  const uri = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime })) : null),
    [bytes, mime],
  );
  useEffect(() => () => (uri ? URL.revokeObjectURL(uri) : undefined), [uri]);
  return uri;
}
