import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';

import { fetchBoardAnswer } from './boardApi';
import type { BoardData } from './boardModel';

/** Where the last board is kept for reading offline. */
export const BOARD_CACHE_KEY = 'w167.board';

/** Let go as soon as the board is left: its timer stops with it and the next visit asks afresh. */
export const BOARD_GC_MS = 0;

export const hospitalBoardKeys = {
  all: ['vetHospitalBoard'] as const,
  board: ['vetHospitalBoard', 'board'] as const,
};

/**
 * The order in which reads and ticks were started and applied. The refresh button, pull to
 * refresh, the 30 s reload and the reload after a tick can overlap; without this an answer sent
 * before a tick, arriving after it, would show the tick as still to do.
 */
export interface BoardGenerations {
  next: number;
  applied: number;
}

export const boardGenerations = containerValue<BoardGenerations>('vetBoardGenerations', () => ({
  next: 0,
  applied: 0,
}));

/** Reads the board through the offline cache, as `BoardData`; `previous` is the board shown. */
export async function fetchBoard(
  container: AppContainer,
  api: () => ClinicApi,
  previous: BoardData | undefined,
): Promise<BoardData> {
  const read = await fetchWithOfflineCache(container, BOARD_CACHE_KEY, () => fetchBoardAnswer(api()));
  if (!read.fromCache) {
    return { payload: read.data, offline: false, savedAt: null, receivedAt: new Date() };
  }
  // A board received live in this screen is newer than the stored copy: it stays, marked as the
  // copy with the time it arrived.
  if (previous && !previous.offline && previous.receivedAt) {
    return { ...previous, offline: true, savedAt: previous.receivedAt };
  }
  return { payload: read.data, offline: true, savedAt: read.cachedAt, receivedAt: null };
}

/**
 * One read under the generation rule: the answer is given only when no tick and no later read
 * was applied since it started; otherwise the board already shown stands.
 */
export async function generationRead(
  container: AppContainer,
  api: () => ClinicApi,
): Promise<{ data: BoardData; applied: boolean }> {
  const generations = container.read(boardGenerations);
  const generation = ++generations.next;
  const previous = container.queryClient.getQueryData<BoardData>(hospitalBoardKeys.board);
  try {
    const data = await fetchBoard(container, api, previous);
    const shown = container.queryClient.getQueryData<BoardData>(hospitalBoardKeys.board);
    if (generation < generations.applied && shown) return { data: shown, applied: false };
    generations.applied = generation;
    return { data, applied: true };
  } catch (error) {
    const shown = container.queryClient.getQueryData<BoardData>(hospitalBoardKeys.board);
    if (generation < generations.applied && shown) return { data: shown, applied: false };
    throw error;
  }
}

/** GET /vet/hospital/board through the offline cache; `api` gives the clinic's API. */
export function hospitalBoardQueryOptions(
  container: AppContainer,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: hospitalBoardKeys.board,
    queryFn: async (): Promise<BoardData> => (await generationRead(container, api)).data,
    gcTime: BOARD_GC_MS,
    staleTime: Infinity,
  });
}
