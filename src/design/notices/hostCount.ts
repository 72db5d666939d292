/**
 * The mounted hosts of a store that only a host can show: it knows whether one is there, and
 * `onLastDetach` runs when the last one goes, so nothing waits on a view that no longer exists.
 */
export function createHostCount(onLastDetach: () => void) {
  let hosts = 0;
  return {
    hasHost: () => hosts > 0,
    /** Called by a host while it is mounted; returns the detach, which counts only once. */
    attach: () => {
      hosts += 1;
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts -= 1;
        if (hosts === 0) onLastDetach();
      };
    },
  };
}
