import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { toBase64 } from '@/core/crypto/bytes';
import { currentApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { pictureFormatOf } from '@/features/aesthetics';

import { planKeys } from './queries';

/** Where a plan picture's copy lives on the phone, beside the plan it belongs to. */
export const planImageCacheKey = (path: string) => `w127.plan-image.${path}`;

/** The bytes as a data address, or null for anything but a PNG, JPEG or WebP (an SVG, a page). */
function pictureAddress(bytes: Uint8Array): string | null {
  const format = pictureFormatOf(bytes);
  return format === null ? null : `data:${format};base64,${toBase64(bytes)}`;
}

/**
 * A plan picture as a data address, or null when the clinic sent no real picture: only PNG, JPEG
 * and WebP reach the image view. Fetched once per path and kept on the phone with the plan, so a
 * plan read without network shows its pictures too. Kept under the plans' keys, so it goes with the
 * query cache at sign-out and at a clinic change; a failure is not kept and the next showing retries.
 */
export function planImageQuery(
  container: AppContainer,
  path: string,
  api: () => Pick<ClinicApi, 'apiGetBytes'> | null = () => currentApi(container),
) {
  return queryOptions({
    queryKey: [...planKeys.all, 'image', path] as const,
    queryFn: async (): Promise<string | null> => {
      const clinic = api();
      if (!clinic) return null;
      const read = await fetchWithOfflineCache(container, planImageCacheKey(path), async () => ({
        picture: pictureAddress(await clinic.apiGetBytes(path)),
      }));
      return typeof read.data.picture === 'string' ? read.data.picture : null;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
