import { sha1 } from '@noble/hashes/legacy.js';
import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { logLine } from '@/core/kernel/log';
import { fromBase64, toBase64, toHex, utf8Bytes } from '@/core/crypto/bytes';
import { currentApi } from '@/core/session/currentApi';
import { logSafeError } from '@/core/session/logSafe';
import { readDatabase } from '@/core/store/databaseProvider';
import { putKeyValue, readKeyValue } from '@/core/store/offlineCache';

import { aestheticKeys } from '../data/summaryQuery';
import { pictureFormatOf } from './pictureBytes';

/** Where a view's picture is kept on the phone: its URL's SHA-1, so any URL makes a safe key. */
export function faceViewImageCacheKey(url: string): string {
  return `w141.face.${toHex(sha1(utf8Bytes(url)))}`;
}

export const faceViewImageKey = (url: string) => [...aestheticKeys.all, 'faceView', url] as const;

/**
 * A view's picture, from the phone when it holds a readable one, else downloaded once and kept.
 * A picture answered stays for the container's life (a changed picture comes under a new URL); a
 * failure is not kept, so the next showing tries again. Bytes that are no PNG, JPEG or WebP are
 * neither kept nor shown.
 */
export function faceViewImageQuery(
  container: AppContainer,
  url: string,
  api: () => ClinicApi | null = () => currentApi(container),
) {
  return queryOptions({
    queryKey: faceViewImageKey(url),
    queryFn: async (): Promise<Uint8Array | null> => {
      const database = await readDatabase(container);
      const key = faceViewImageCacheKey(url);
      const stored = fromBase64((await readKeyValue(database, key)) ?? '');
      if (stored && pictureFormatOf(stored)) return stored;
      const clinic = api();
      if (!clinic) return null;
      const bytes = await clinic.apiGetBytes(url);
      if (!pictureFormatOf(bytes)) return null;
      try {
        await putKeyValue(database, key, toBase64(bytes));
      } catch (error) {
        // The picture is shown all the same; it is downloaded again next time.
        logLine(`FaceMap: imaginea nu s-a putut păstra pe telefon: ${logSafeError(error)}`);
      }
      return bytes;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
