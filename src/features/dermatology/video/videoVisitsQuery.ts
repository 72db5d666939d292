import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { reloadStoredDocument, replaceStoredDocument } from '@/core/store/storedDocument';
import { asIntOrNull, asJsonMap, isJsonMap, type JsonMap } from '@/design/format/json';

import { VideoVisitDay } from './videoVisit';

/** A day nobody shows is let go soon: the Today card and the visit screen watch the one they need. */
export const VIDEO_DAY_GC_MS = 60_000;

export const videoVisitsKeys = {
  all: ['dermaVideo'] as const,
  day: (dayKey: string) => [...videoVisitsKeys.all, 'day', dayKey] as const,
};

export const videoDayCacheKey = (dayKey: string) => `w169.video.${dayKey}`;

export function fetchVideoDay(api: ClinicApi, dayKey: string): Promise<JsonMap> {
  return api.client.apiGet('/derma/video-visits', asJsonMap, { date: dayKey });
}

/** GET the day's visits through the phone copy. */
export function videoDayQuery(
  container: AppContainer,
  dayKey: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: videoVisitsKeys.day(dayKey),
    queryFn: async (): Promise<VideoVisitDay> => {
      const read = await fetchWithOfflineCache(container, videoDayCacheKey(dayKey), () =>
        fetchVideoDay(api(), dayKey),
      );
      return new VideoVisitDay(read.data, read.fromCache, read.cachedAt);
    },
    gcTime: VIDEO_DAY_GC_MS,
  });
}

export function useVideoDay(dayKey: string | null) {
  const container = useAppContainer();
  return useQuery({ ...videoDayQuery(container, dayKey ?? ''), enabled: dayKey !== null });
}

/**
 * Puts the clinic's newer copy of a visit in its place in the day, on screen and in the phone copy,
 * so offline the day shows the started or finished visit. Nothing happens before the day has a
 * value; a visit the day does not hold is not added, and an id of 0 or none matches nothing.
 */
export async function replaceVisit(container: AppContainer, dayKey: string, visit: JsonMap): Promise<void> {
  const key = videoVisitsKeys.day(dayKey);
  const current = container.queryClient.getQueryData<VideoVisitDay>(key);
  if (!current) return;
  const data = replacedVisitData(current.data, visit);
  await replaceStoredDocument(container, key, videoDayCacheKey(dayKey), data, new VideoVisitDay(data));
}

/** The day's data with the visit of the same id replaced; the list keeps its length and order. */
export function replacedVisitData(day: JsonMap, visit: JsonMap): JsonMap {
  const id = asIntOrNull(visit.id);
  const visits = Array.isArray(day.visits) ? day.visits : [];
  return {
    ...day,
    visits: visits.map((entry) =>
      id !== null && id !== 0 && isJsonMap(entry) && asIntOrNull(entry.id) === id ? visit : entry,
    ),
  };
}

/**
 * Takes a join or finish answer: its "visit" replaces the old one; an answer without one reloads
 * the day rather than keeping a visit the clinic has changed.
 */
export function applyVisitAnswer(container: AppContainer, dayKey: string, answer: JsonMap): Promise<void> {
  return isJsonMap(answer.visit)
    ? replaceVisit(container, dayKey, answer.visit)
    : reloadStoredDocument(container, videoVisitsKeys.day(dayKey));
}
