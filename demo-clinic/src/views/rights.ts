import type { ClinicStore } from '../data/store';
import type { AppointmentRecord, FeatureKey, UserRecord } from '../data/types';

export function hasRight(user: UserRecord, key: FeatureKey): boolean {
  return user.rights[key] === true;
}

/** Uploading studies takes the imaging right and no bar of viewing only. */
export function mayUploadImaging(user: UserRecord): boolean {
  return hasRight(user, 'imaging') && user.imaging_upload !== false;
}

/** Signing a study's release takes a doctor who may also upload: one who only views may not. */
export function maySignImaging(user: UserRecord): boolean {
  return user.is_doctor && mayUploadImaging(user);
}

/** A user without "view all" only sees that another doctor's time is taken. */
export function isMasked(appointment: AppointmentRecord, viewer: UserRecord): boolean {
  return !viewer.agenda_can.view_all && appointment.doctorId !== viewer.id;
}

export function mayManage(appointment: AppointmentRecord, viewer: UserRecord): boolean {
  return viewer.agenda_can.move_any || appointment.doctorId === viewer.id;
}

export interface AppointmentCan {
  status: boolean;
  move: boolean;
  cancel: boolean;
}

export function appointmentCan(
  store: ClinicStore,
  appointment: AppointmentRecord,
  viewer: UserRecord,
): AppointmentCan {
  if (isMasked(appointment, viewer)) return { status: false, move: false, cancel: false };
  const def = store.statusDef(appointment.status);
  const transitions = def?.transitions ?? [];
  const booking = hasRight(viewer, 'appointments_create') && mayManage(appointment, viewer);
  return {
    status: hasRight(viewer, 'agenda') && transitions.length > 0,
    move: booking && !def?.is_final,
    cancel: booking && transitions.includes('cancelled'),
  };
}
