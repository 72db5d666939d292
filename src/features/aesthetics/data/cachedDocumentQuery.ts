import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { isJsonMap, type JsonMap } from '@/design/format/json';

import { fetchAestheticDocument } from './aestheticApi';
import { aestheticKeys } from './summaryQuery';
import { reloadStoredDocument, replaceStoredDocument } from '@/core/store/storedDocument';
import { SPECIALTY_RECORD_GC_MS } from '@/core/store/queryTimes';

/** A document the clinic composes and the app shows, with whether it is the phone copy. */
export interface CachedDocument {
  readonly data: JsonMap;
  readonly offline: boolean;
  readonly cachedAt: Date | null;
}

export interface CachedDocumentKind {
  /** Names the document among the aesthetic queries ("simulations", "care"). */
  readonly root: string;
  /** Where the phone copy of one document lives ("w169.sim." + uuid). */
  readonly cacheKey: (id: string) => string;
  /** The request path of one document. */
  readonly path: (id: string) => string;
  /** Whether a save's answer is this document; anything else makes it load again. */
  readonly isDocument: (answer: JsonMap) => boolean;
}

/**
 * The query and the save-answer handling of one kind of cached document, keyed by a patient's
 * uuid (or "" for a clinic-wide one):
 * `const simulations = cachedDocumentQuery({ root: 'simulations', cacheKey: (u) => 'w169.sim.' + u, ... })`.
 */
export function cachedDocumentQuery(kind: CachedDocumentKind) {
  const key = (id: string) => [...aestheticKeys.all, kind.root, id] as const;
  return {
    key,
    options: (container: AppContainer, id: string, api: () => ClinicApi = () => requireApi(container)) =>
      queryOptions({
        queryKey: key(id),
        queryFn: async (): Promise<CachedDocument> => {
          const read = await fetchWithOfflineCache(container, kind.cacheKey(id), () =>
            fetchAestheticDocument(api(), kind.path(id)),
          );
          return Object.freeze({ data: read.data, offline: read.fromCache, cachedAt: read.cachedAt });
        },
        gcTime: SPECIALTY_RECORD_GC_MS,
      }),
    apply: (container: AppContainer, id: string, answer: unknown) =>
      applyCachedDocumentResponse(container, kind, key(id), id, answer),
  };
}

/** Only an answer that is the document replaces it; any other reloads, screen and copy untouched. */
export function applyCachedDocumentResponse(
  container: AppContainer,
  kind: CachedDocumentKind,
  queryKey: readonly unknown[],
  id: string,
  answer: unknown,
): Promise<void> {
  if (!isJsonMap(answer) || !kind.isDocument(answer)) return reloadStoredDocument(container, queryKey);
  const document: CachedDocument = Object.freeze({ data: answer, offline: false, cachedAt: null });
  return replaceStoredDocument(container, queryKey, kind.cacheKey(id), answer, document);
}
