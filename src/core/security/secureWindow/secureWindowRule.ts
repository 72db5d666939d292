/**
 * Whether the app window must be protected from screenshots and hidden in the recent-apps list:
 * always while signed in, unless the user allows screenshots and no open screen demands protection.
 * Signed out, the window is never protected by this rule.
 */
export function secureWindowWanted(
  signedIn: boolean,
  screenshotsAllowed: boolean,
  secureScreens: number,
): boolean {
  return signedIn && (!screenshotsAllowed || secureScreens > 0);
}

/** Clamps the platform's text scale to the range the layouts are made for. */
export function clampTextScale(scale: number | undefined): number {
  const factor = scale && Number.isFinite(scale) ? scale : 1;
  return Math.min(1.6, Math.max(0.9, factor));
}
