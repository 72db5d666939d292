/**
 * What goes into the form for a file: on devices a description the platform streams from disk, on
 * the web the browser's `File`, in Node a `Blob`. The bytes are never read into the app's memory.
 */
export type AttachmentPart = Blob | { readonly uri: string; readonly name: string; readonly type: string };

/** A file picked for a message and not yet sent. */
export interface PickedAttachment {
  /** The name sent as the part's file name; the pickers make sure it has an extension. */
  readonly name: string;
  readonly size: number;
  readonly part: AttachmentPart;
}

/** The last "/"-separated piece of a picked file's path. */
export function pickedFileName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The name unchanged when it has a "."; otherwise the name with the extension. */
export function withExtension(name: string, extension: string): string {
  return name.includes('.') ? name : `${name}.${extension}`;
}
