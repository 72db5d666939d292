import type { PickedAttachment } from '../attachments/pickedAttachment';

/** The text after a file name's last ".", in lower case; empty without a ".". */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** The content type of a file part, by the name's extension alone. */
export function mimeTypeForName(name: string): string {
  return MIME_TYPES[fileExtension(name)] ?? 'application/octet-stream';
}

function filePart(file: PickedAttachment): Blob {
  if (file.part instanceof Blob) return new Blob([file.part], { type: mimeTypeForName(file.name) });
  // React Native's FormData streams a { uri, name, type } part from disk.
  return file.part as unknown as Blob;
}

/**
 * A multipart form: the text parts in the given order, then one "files[]" part per file with its
 * name and the type its extension gives. The platform writes the boundary.
 */
export function buildMessageForm(
  fields: readonly (readonly [string, string])[],
  files: readonly PickedAttachment[] = [],
): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const file of files) form.append('files[]', filePart(file), file.name);
  return form;
}
