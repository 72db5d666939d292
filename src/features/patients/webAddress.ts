const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only web addresses are loaded as documents or photos: a "file:", "content:" or "data:" one from
 * an answer would show the phone's own files, or anything at all, as the patient's.
 */
export function isWebAddress(url: string | null | undefined): url is string {
  return url !== null && url !== undefined && WEB_ADDRESS.test(url);
}

/** The address is on this origin itself, not on a host whose name only begins the same way. */
export function isOnOrigin(url: string, origin: string): boolean {
  if (url.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
