import type { ComponentType } from 'react';

import { BookingSheetHost, useBookingSheetOpen } from '@/features/agenda';
import {
  AestheticSheetHost,
  MeasurementSheetHost,
  useAestheticSheetOpen,
  useMeasurementSheetOpen,
} from '@/features/aesthetics/hosts';
import { DermaSaveSheetHost, useDermaSaveSheetOpen } from '@/features/dermatology/hosts';
import { ImagingSheetHost, useImagingSheetOpen } from '@/features/imaging/hosts';
import { NewMessageSheetHost, useNewMessageSheetOpen } from '@/features/messages';
import { PatientPickerHost, usePatientPickerOpen } from '@/features/patients';
import { PlanSheetHost, usePlanSheetOpen } from '@/features/plans/hosts';

/**
 * The views a feature mounts once above every page, so that what they show covers the whole app
 * whichever screen asked for it (a sheet, a picker). A feature adds its host here from its index;
 * the root frame draws them all in this order, under the app-wide notices.
 */
export const ROOT_HOSTS: readonly ComponentType[] = [
  BookingSheetHost,
  // Under the picker, which the new message opens over itself.
  NewMessageSheetHost,
  PatientPickerHost,
  AestheticSheetHost,
  MeasurementSheetHost,
  DermaSaveSheetHost,
  ImagingSheetHost,
  PlanSheetHost,
];

/** Whether a host's view covers the pages now; a host that covers them adds its hook here. */
export function useRootHostsCover(): boolean {
  // Both hooks run on every render, whichever is open.
  const booking = useBookingSheetOpen();
  const picker = usePatientPickerOpen();
  const newMessage = useNewMessageSheetOpen();
  const aesthetic = useAestheticSheetOpen();
  const measurement = useMeasurementSheetOpen();
  const derma = useDermaSaveSheetOpen();
  const imaging = useImagingSheetOpen();
  const plan = usePlanSheetOpen();
  return booking || picker || newMessage || aesthetic || measurement || derma || imaging || plan;
}
