/**
 * Opens the address in a new tab, cut from this page so it cannot reach back into the app;
 * whether a tab came (a blocked pop-up gives none).
 */
export async function openExternalLink(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
