/** The name under which the clinic's page finds the app. */
export const VIEWER_CHANNEL = 'VelmorinApp';

/** What the app runs in the page to have the shown image handed over on the channel. */
export const imagingCaptureScript =
  "(async()=>{let d='';try{if(window.__imagingCapture)d=(await window.__imagingCapture())||''}catch(e){}VelmorinApp.postMessage('capture:'+d)})()";

const CAPTURE_PREFIX = 'capture:';

/** The largest image a release carries. */
export const MAX_CAPTURE_BYTES = 8 * 1024 * 1024;

const IMAGE_DATA = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]*={0,2})$/;

/** A PNG, JPEG or WebP data address of at most 8 MB; anything else is no image. */
export function captureImageOf(text: string): string | null {
  if (!text.startsWith('data:image/')) return null;
  // Checked by length before the pattern runs over megabytes of Base64.
  if (text.length > 64 + Math.ceil(MAX_CAPTURE_BYTES / 3) * 4) return null;
  const match = IMAGE_DATA.exec(text);
  if (!match) return null;
  const base64 = match[2];
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const bytes = (base64.length / 4) * 3 - padding;
  return base64.length % 4 === 0 && bytes > 0 && bytes <= MAX_CAPTURE_BYTES ? text : null;
}

export type ViewerMessage =
  | { readonly kind: 'capture'; readonly image: string | null }
  | { readonly kind: 'ready' }
  | { readonly kind: 'error' }
  | { readonly kind: 'close' };

/** A message of the page in one of its four forms; anything else, of any type, is null. */
export function readViewerMessage(data: unknown): ViewerMessage | null {
  if (typeof data !== 'string') return null;
  if (data.startsWith(CAPTURE_PREFIX)) return { kind: 'capture', image: captureImageOf(data.slice(8)) };
  if (data === 'ready' || data === 'error' || data === 'close') return { kind: data };
  return null;
}
