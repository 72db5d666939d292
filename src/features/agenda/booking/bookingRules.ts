import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { ApiException } from '@/core/api/apiException';
import { formatTime } from '@/design/format/dates';
import { instantOfWallClock } from '@/design/format/timeZones';
import { capitalize } from '@/design/vocabulary/capitalize';
import type { ClinicTerms } from '@/design/vocabulary/clinicTerms';

import type { AgendaMeta, Doctor, ServiceItem } from '../data/agendaMeta';
import type { SlotsResponse } from '../data/bookingModels';
import type { AgendaTexts } from '../texts';

/** Length of a booking when neither the free times nor a service say otherwise. */
export const DEFAULT_BOOKING_MINUTES = 30;
/** The free-time chips shown at most. */
export const MAX_SLOT_CHIPS = 48;

/** Every doctor for users who may book for anyone; otherwise only the user, when a doctor. */
export function offeredDoctors(meta: AgendaMeta, userId: number | null): readonly Doctor[] {
  if (meta.can.createAny) return meta.doctors;
  return meta.doctors.filter((d) => d.id === userId);
}

/** The doctor chosen without asking: the user when offered, else the first offered. */
export function defaultDoctorId(offered: readonly Doctor[], userId: number | null): number | null {
  return (offered.find((d) => d.id === userId) ?? offered[0])?.id ?? null;
}

/** Minutes booked: the free times' length, else the service's, else half an hour. */
export function bookingMinutes(slots: SlotsResponse | null, service: ServiceItem | null): number {
  return slots?.duration ?? service?.duration ?? DEFAULT_BOOKING_MINUTES;
}

export function bookingEnd(start: Date, minutes: number): Date {
  return new Date(start.getTime() + minutes * 60_000);
}

/** The form's day range: a month back, a year ahead. */
export function bookingDayBounds(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(addDays(now, -30)), last: startOfDay(addDays(now, 365)) };
}

/** The other-time picker opens on 09:00 of the chosen day. */
export function otherTimeInitial(day: Date): Date {
  const nine = startOfDay(day);
  nine.setHours(9, 0, 0, 0);
  return nine;
}

/** The chosen day at the hour and minute picked on the clinic's clock (`timeZone`). */
export function atTimeOf(day: Date, time: Date, timeZone: string | null): Date {
  const picked = {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    hour: time.getHours(),
    minute: time.getMinutes(),
    second: 0,
  };
  return instantOfWallClock(picked, timeZone);
}

export function isSlotStart(slots: SlotsResponse | null, start: Date): boolean {
  return slots?.slots.some((s) => s.startsAt.getTime() === start.getTime()) ?? false;
}

/** "Altă oră", or "Altă oră: 14:20" when the chosen start is none of the free times. */
export function otherTimeLabel(
  texts: AgendaTexts,
  startsAt: Date | null,
  slots: SlotsResponse | null,
  timeZone: string | null,
): string {
  if (startsAt === null || isSlotStart(slots, startsAt)) return texts.bookingOtherTime;
  return `${texts.bookingOtherTime}: ${formatTime(startsAt, timeZone)}`;
}

/** "Programează", or "Programează · 14:20" once a start is chosen, on the clinic's clock. */
export function bookLabel(texts: AgendaTexts, startsAt: Date | null, timeZone: string | null): string {
  return startsAt === null ? texts.bookingBook : `${texts.bookingBook} · ${formatTime(startsAt, timeZone)}`;
}

/** The conflict as the dialog shows it: the message, then each warning not yet said, one per line. */
export function conflictMessage(error: ApiException): string {
  return [...new Set([error.message, ...error.warnings])].join('\n');
}

/** What the user reads when a quick-form field is empty: all three names, whichever is missing. */
export function quickFormIncomplete(texts: AgendaTexts): string {
  return [texts.bookingFirstName, texts.bookingLastName, texts.bookingPhone].join(', ');
}

/** The patient section's label: the clinic's word when its vocabulary applies. */
export function patientSectionLabel(texts: AgendaTexts & { localeName: string }, terms: ClinicTerms): string {
  if (!terms.usesClinicTerms(texts)) return texts.bookingPatient;
  return capitalize(terms.term('patient', 'pacient', texts.localeName));
}

/** "Pacient nou", or the clinic's word: "Client nou", "New animal". */
export function newPatientLabel(texts: AgendaTexts & { localeName: string }, terms: ClinicTerms): string {
  if (!terms.usesClinicTerms(texts)) return texts.bookingNewPatient;
  const fallback = texts.localeName === 'ro' ? 'pacient' : 'patient';
  return texts.bookingNewPatientTerm(terms.term('patient', fallback, texts.localeName));
}
