import type { Href } from 'expo-router';

import { QuickPatient } from '@/features/agenda';
import type { IconName } from '@/design/views/iconName';

import { signingPath } from '../consents/signingPath';
import { photoPath } from '../photos/photoPath';
import type { ChartTexts } from './texts';

export type PatientAction = 'schedule' | 'sign' | 'photo' | 'collect';

export interface PatientActionEntry {
  readonly value: PatientAction;
  readonly label: string;
  readonly icon: IconName;
}

/** The permissions on the patient that the actions menu reads. */
export interface PatientActionRights {
  readonly schedule: boolean;
  readonly recordConsent: boolean;
  readonly photos: boolean;
  readonly collect: boolean;
}

/** The actions menu's entries in order, each only with its permission; empty means no menu. */
export function patientActionEntries(can: PatientActionRights, l: ChartTexts): PatientActionEntry[] {
  const entries: [PatientAction, boolean, string, IconName][] = [
    ['schedule', can.schedule, l.actionSchedule, 'calendar-plus'],
    ['sign', can.recordConsent, l.actionSign, 'draw-pen'],
    ['photo', can.photos, l.actionPhoto, 'camera-outline'],
    ['collect', can.collect, l.actionCollect, 'point-of-sale'],
  ];
  return entries.filter(([, on]) => on).map(([value, , label, icon]) => ({ value, label, icon }));
}

/** The pages the sign, photo and payment actions open for a patient; the uuid is one path segment. */
export function patientActionPath(action: Exclude<PatientAction, 'schedule'>, uuid: string): Href {
  if (action === 'sign') return signingPath(uuid);
  if (action === 'photo') return photoPath(uuid);
  // The checkout page is the cashier's, and the cashier's feature builds on this one: its path is
  // written here rather than imported back.
  return `/checkout/${encodeURIComponent(uuid)}`;
}

/** The patient preset of the booking sheet; a header without a numeric id books with 0. */
export function bookingPresetOf(header: {
  readonly id?: number | null;
  readonly uuid: string;
  readonly name: string;
  readonly phone?: string | null;
}): QuickPatient {
  return new QuickPatient({ id: header.id ?? 0, uuid: header.uuid, name: header.name, phone: header.phone });
}
