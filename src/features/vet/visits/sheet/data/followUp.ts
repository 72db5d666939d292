import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { formatDayKey } from '@/design/format/dates';
import { parseLocalDate, parseLocalDateValue } from '@/design/format/isoDates';
import { asIntOrNull, asJsonMap, asMapList, nonEmptyText, type JsonMap } from '@/features/vet/shared';

/** The local calendar day as "yyyy-MM-dd". */
export const dayKeyOf = formatDayKey;

/** How far ahead a follow-up can be picked. */
export const FOLLOW_UP_MAX_DAYS = 365;

/** The day a proposed follow-up counts from: when the consultation started, else now. */
export function followUpBaseDate(header: JsonMap, now: Date): Date {
  return parseLocalDate(nonEmptyText(header.started_at)) ?? now;
}

/**
 * The follow-up `days` calendar days after `base`. Counted in days on the local calendar, not in
 * 24-hour steps, so a clock change in between never lands it on the day before or after.
 */
export function proposedFollowUpDay(base: Date, days: number): string {
  return dayKeyOf(addDays(base, days));
}

/** The follow-up's day when its "date" reads as one. */
export function followUpDate(followUp: JsonMap): Date | null {
  const text = nonEmptyText(followUp.date);
  if (text === null || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  return parseLocalDateValue(text);
}

/** Whether the follow-up box is shown: a readable date or a number of days. */
export function hasFollowUp(followUp: JsonMap): boolean {
  return followUpDate(followUp) !== null || (followUp.days !== undefined && followUp.days !== null);
}

/**
 * The picker's range and first date: from today to a year ahead, opening on the follow-up's day
 * or a week from now. A stored day in the past opens on today, which the picker can show.
 */
export function followUpPickerRange(
  followUp: JsonMap,
  now: Date,
): { first: Date; initial: Date; last: Date } {
  const first = startOfDay(now);
  const last = addDays(first, FOLLOW_UP_MAX_DAYS);
  const wanted = followUpDate(followUp) ?? addDays(now, 7);
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, initial, last };
}

/** The days a catalogue recommendation proposes, or null. */
export function recommendationDays(recommendation: JsonMap): number | null {
  return asIntOrNull(recommendation.days);
}

/** The catalogue's recommendations, as {text, days}. */
export function catalogRecommendations(catalog: JsonMap): { text: string; days: number | null }[] {
  return asMapList(catalog.recommendations).flatMap((row) => {
    const text = nonEmptyText(row.text);
    return text === null ? [] : [{ text, days: recommendationDays(row) }];
  });
}

/** The follow-up after a recommendation was chosen or unchosen. */
export function followUpAfterToggle(
  followUp: JsonMap,
  wasChosen: boolean,
  days: number | null,
  base: Date,
): JsonMap {
  if (days === null) return followUp;
  if (!wasChosen) return { days, date: proposedFollowUpDay(base, days) };
  return asIntOrNull(asJsonMap(followUp).days) === days ? {} : followUp;
}

/** The recommendations kept by "no follow-up": those whose catalogue entry proposes no days. */
export function recommendationsWithoutDays(chosen: readonly string[], catalog: JsonMap): string[] {
  const rows = catalogRecommendations(catalog);
  return chosen.filter((text) => {
    const row = rows.find((candidate) => candidate.text === text);
    return row === undefined || row.days === null;
  });
}

/** The follow-up moved to a picked day; its number of days stays, a booked start goes. */
export function followUpOnDay(followUp: JsonMap, day: Date): JsonMap {
  const { starts_at: _booked, ...rest } = followUp;
  return { ...rest, date: dayKeyOf(day) };
}
