import { containerValue } from '@/core/kernel/container';

import type { PhotoPicker } from './pickedPhoto';
import { platformPhotoPicker } from './photoPicker';

/** The picker the photo screen uses: the platform's, or the fake a test puts in its place. */
export const photoPickerValue = containerValue<{ picker: PhotoPicker }>('photoPicker', () => ({
  picker: platformPhotoPicker,
}));
