import { containerValue } from '@/core/kernel/container';

import type { DicomFileAccess } from './pickedDicomFile';
import { platformDicomFiles } from './platformDicomFiles';

/** The container's file picker and reads; tests put their own files in its place. */
export const dicomFileAccessSlot = containerValue<{ access: DicomFileAccess }>('dicomFileAccess', () => ({
  access: platformDicomFiles(),
}));
