/**
 * Devices grow a small control's touch area with its hit slop; only the web build, where the hit
 * slop is dropped, needs more (see `webTouchTargets.web.ts`).
 */
export function useWebTouchTargets(): void {}
