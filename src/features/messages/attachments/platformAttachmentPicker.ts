import type { AttachmentPicker } from './attachmentPicker';
import { withExtension, type PickedAttachment } from './pickedAttachment';

/**
 * The web build picks through a hidden file input: the browser's own dialog, which also offers
 * the camera on phones. A dialog closed without a file answers nothing.
 */
function pickFiles(accept: string, options: { multiple?: boolean; capture?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const picked = (file: File, extension: string): PickedAttachment => ({
  name: withExtension(file.name, extension),
  size: file.size,
  part: file,
});

export function createPlatformAttachmentPicker(): AttachmentPicker {
  return {
    pickCamera: async () =>
      (await pickFiles('image/*', { capture: true })).slice(0, 1).map((f) => picked(f, 'jpg')),
    pickGallery: async (limit) =>
      (await pickFiles('image/*', { multiple: limit > 1 })).slice(0, limit).map((f) => picked(f, 'jpg')),
    pickPdf: async () => (await pickFiles('application/pdf,.pdf')).slice(0, 1).map((f) => picked(f, 'pdf')),
  };
}
