/** Devices keep their state across restarts or save it on the way out: nothing to guard. */
export function useUnloadGuard(_unsaved: () => boolean): void {}
