import { queryOptions } from '@tanstack/react-query';

import type { ApiImage } from '@/core/api/apiClient';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { toBase64 } from '@/core/crypto/bytes';
import { currentApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { pictureFormatOf } from '@/features/aesthetics';

import { planKeys } from './queries';

/** Where a plan picture's copy lives on the phone, beside the plan it belongs to. */
export const planImageCacheKey = (path: string) => `w127.plan-image.${path}`;

const DISPLAYABLE_TYPES = ['image/png', 'image/jpeg', 'image/webp'];

/** Whether the clinic names the picture a PNG, JPEG or WebP ("image/jpeg; …" included). */
export const isDisplayableImage = (contentType: string): boolean =>
  DISPLAYABLE_TYPES.some((type) => contentType.trim().toLowerCase().startsWith(type));

/**
 * The picture as a data address, or null unless the clinic names it a PNG, JPEG or WebP and its
 * bytes are one: an SVG, a page or bytes of another kind never reach the image view.
 */
function pictureAddress({ bytes, contentType }: ApiImage): string | null {
  const format = isDisplayableImage(contentType) ? pictureFormatOf(bytes) : null;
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
  api: () => Pick<ClinicApi, 'apiGetImage'> | null = () => currentApi(container),
) {
  return queryOptions({
    queryKey: [...planKeys.all, 'image', path] as const,
    queryFn: async (): Promise<string | null> => {
      const clinic = api();
      if (!clinic) return null;
      const read = await fetchWithOfflineCache(container, planImageCacheKey(path), async () => ({
        picture: pictureAddress(await clinic.apiGetImage(path)),
      }));
      return typeof read.data.picture === 'string' ? read.data.picture : null;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
