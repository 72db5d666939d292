import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { readCache, writeCache } from '@/core/store/offlineCache';
import { setOffline } from '@/core/store/offlineFlag';
import { asIntOrNull, asJsonMap, asMapList, type JsonMap } from '@/features/vet/shared';

import type { AnimalDetail } from './animalDetail';
import { AnimalSummary, foldAnimalQuery, matchesAnimalQuery, type AnimalsPage } from './animalSummary';
import { fetchAnimalDetail, fetchRecentAnimals, searchAnimals } from './animalsApi';

/** Where the recent list is kept for reading, and searching, offline. */
export const RECENT_ANIMALS_CACHE_KEY = 'w167.animals.recent';

/** Where one animal's record is kept for reading offline. */
export function animalDetailCacheKey(uuid: string): string {
  return `w167.animal.${uuid}`;
}

/** A shown list or animal is asked for again when a screen comes back to it after this long. */
export const VET_ANIMALS_STALE_MS = 30_000;
/** A search or an animal no screen shows any more is let go soon: the next visit asks again. */
export const VET_ANIMALS_GC_MS = 30_000;

/**
 * The animal lists and records. Writers of animals invalidate `searches`; a change of one animal
 * invalidates its `detail`. The location is not in the keys: the whole cache is remounted when the
 * session's location changes.
 */
export const vetAnimalKeys = {
  all: ['vetAnimals'] as const,
  searches: ['vetAnimals', 'search'] as const,
  search: (query: string) => [...vetAnimalKeys.searches, query.trim()] as const,
  details: ['vetAnimals', 'detail'] as const,
  detail: (uuid: string) => [...vetAnimalKeys.details, uuid] as const,
};

const rowsOf = (answer: JsonMap) => asMapList(answer.data).map((row) => new AnimalSummary(row));

/**
 * A search without network looks through the phone's copy of the recent list: never an error,
 * only fewer animals, or none when nothing was ever stored.
 */
async function searchOffline(database: AppDatabase, query: string): Promise<AnimalsPage> {
  const copy = await readCache(database, RECENT_ANIMALS_CACHE_KEY);
  const folded = foldAnimalQuery(query);
  const rows = copy ? rowsOf(copy.data).filter((row) => matchesAnimalQuery(row, query, folded)) : [];
  return { rows, offline: true, total: null };
}

async function loadAnimals(
  container: AppContainer,
  api: () => ClinicApi,
  query: string,
): Promise<AnimalsPage> {
  const trimmed = query.trim();
  if (trimmed === '') {
    const read = await fetchWithOfflineCache(container, RECENT_ANIMALS_CACHE_KEY, () =>
      fetchRecentAnimals(api()),
    );
    return { rows: rowsOf(read.data), offline: read.fromCache, total: null };
  }
  const database = await readDatabase(container);
  let answer: JsonMap;
  try {
    answer = await searchAnimals(api(), trimmed);
  } catch (error) {
    if (!(error instanceof ApiException) || !error.network) throw error;
    setOffline(container, true);
    return searchOffline(database, trimmed);
  }
  setOffline(container, false);
  return { rows: rowsOf(answer), offline: false, total: asIntOrNull(asJsonMap(answer.meta).total) };
}

/**
 * The animals list: with no text the recent animals (kept on the phone), with a text the clinic's
 * search, which is not kept. `api` gives the clinic's API (the session's by default).
 */
export function animalSearchQueryOptions(
  container: AppContainer,
  query: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetAnimalKeys.search(query),
    queryFn: () => loadAnimals(container, api, query),
    staleTime: VET_ANIMALS_STALE_MS,
    gcTime: VET_ANIMALS_GC_MS,
  });
}

/** One animal through the offline cache: a copy only when the clinic cannot be reached. */
export function animalDetailQueryOptions(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetAnimalKeys.detail(uuid),
    queryFn: async (): Promise<AnimalDetail> => {
      const read = await fetchWithOfflineCache(container, animalDetailCacheKey(uuid), () =>
        fetchAnimalDetail(api(), uuid),
      );
      return { data: read.data, fromCache: read.fromCache, cachedAt: read.cachedAt };
    },
    staleTime: VET_ANIMALS_STALE_MS,
    gcTime: VET_ANIMALS_GC_MS,
  });
}

/** Keeps an animal's record as the clinic answered it (after a weighing, or fetched ahead of use). */
export function cacheAnimalDetail(database: AppDatabase, uuid: string, data: JsonMap): Promise<void> {
  return writeCache(database, animalDetailCacheKey(uuid), data);
}

/** Every screen showing the animal loads it again; what they show stays until the answer comes. */
export function invalidateAnimalDetail(queryClient: QueryClient, uuid: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: vetAnimalKeys.detail(uuid) });
}

/** Every animal list loads again, after an animal is added or changed. */
export function invalidateAnimalSearches(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: vetAnimalKeys.searches });
}
