import type { Href, ImperativeRouter } from 'expo-router';

import type { AppContainer } from '@/core/kernel/container';
import { handedPage, openHandedPage } from '@/core/navigation/pageHandOff';
import { idSegment } from '@/core/navigation/routeParams';
import { parseLocalDate } from '@/design/format/isoDates';
import { formatDayKey } from '@/design/format/dates';

import type { VideoVisit } from './videoVisit';

/** The visit screen, handed the visit its tile shows so it appears before the day has loaded. */
export const videoVisitPage = handedPage<VideoVisit>('dermaVideoVisit');

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The route's day when it is a real calendar day "yyyy-MM-dd" (no 2026-02-30); null otherwise. */
export function videoDayKeyOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !DAY_KEY.test(text)) return null;
  const day = parseLocalDate(text);
  return day && formatDayKey(day) === text ? text : null;
}

/** The route's visit id: digits only, else 0 (the handed visit, else the empty state). */
export function videoVisitIdOf(text: string | null | undefined): number {
  return idSegment(text) ?? 0;
}

/** The page of one video visit of a day. */
export function videoVisitPath(dayKey: string, id: number): Href {
  return `/derma/video/${encodeURIComponent(dayKey)}/${encodeURIComponent(id)}`;
}

export function openVideoVisit(
  container: AppContainer,
  router: Pick<ImperativeRouter, 'push'>,
  dayKey: string,
  visit: VideoVisit,
): void {
  void openHandedPage(container, router, videoVisitPage, videoVisitPath(dayKey, visit.id), visit);
}
