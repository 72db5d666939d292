import type { ComponentType } from 'react';

import { BookingSheetHost } from '@/features/agenda';
import { PatientPickerHost } from '@/features/patients';

/**
 * The views a feature mounts once above every page, so that what they show covers the whole app
 * whichever screen asked for it (a sheet, a picker). A feature adds its host here from its index;
 * the root frame draws them all in this order, under the app-wide notices.
 */
export const ROOT_HOSTS: readonly ComponentType[] = [BookingSheetHost, PatientPickerHost];
