import { containerValue } from '@/core/kernel/container';

import { createPlatformAttachmentPicker } from './platformAttachmentPicker';
import type { PickedAttachment } from './pickedAttachment';

/** Where the files of a reply come from; each answers an empty list when the user cancels. */
export interface AttachmentPicker {
  /** One photo from the back camera. */
  pickCamera(): Promise<PickedAttachment[]>;
  /** Photos from the gallery, at most `limit` of them. */
  pickGallery(limit: number): Promise<PickedAttachment[]>;
  pickPdf(): Promise<PickedAttachment[]>;
}

/** The platform's pickers; tests put a fake in `picker`. */
export const attachmentPickerProvider = containerValue<{ picker: AttachmentPicker }>(
  'attachmentPicker',
  () => ({ picker: createPlatformAttachmentPicker() }),
);
