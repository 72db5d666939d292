import { useMemo } from 'react';

import { toBase64 } from '@/core/crypto/bytes';

/** Bytes held in memory as an address a picture tile takes: a data URI on devices. */
export function useBytesUri(bytes: Uint8Array | undefined, mime: string): string | null {
  return useMemo(() => (bytes ? `data:${mime};base64,${toBase64(bytes)}` : null), [bytes, mime]);
}
