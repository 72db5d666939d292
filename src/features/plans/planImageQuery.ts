import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { toBase64 } from '@/core/crypto/bytes';
import { currentApi } from '@/core/session/currentApi';
import { pictureFormatOf } from '@/features/aesthetics';

import { planKeys } from './queries';

/**
 * A plan picture as a data address, or null when the clinic sent no PNG, JPEG or WebP (an SVG, a
 * page): only real pictures reach the image view. Kept under the plans' keys, so it goes with the
 * query cache at sign-out and at a clinic change; a failure is not kept and the next showing retries.
 */
export function planImageQuery(container: AppContainer, path: string) {
  return queryOptions({
    queryKey: [...planKeys.all, 'image', path] as const,
    queryFn: async (): Promise<string | null> => {
      const api = currentApi(container);
      if (!api) return null;
      const bytes = await api.apiGetBytes(path);
      const format = pictureFormatOf(bytes);
      return format === null ? null : `data:${format};base64,${toBase64(bytes)}`;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
