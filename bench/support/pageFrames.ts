// Frame timing that runs inside a bench page (bundled into it, never run by Node): when a change
// reaches the screen, and how long the page went without a frame.

/**
 * Resolves with the milliseconds from `since` to the end of the first frame in which `shown()`
 * holds: the callback of that frame, then the task after it, so the paint is counted.
 */
export function frameShowing(shown: () => boolean, since = performance.now()): Promise<number> {
  return new Promise((resolve) => {
    const frame = () => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      setTimeout(() => resolve(performance.now() - since), 0);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * From each press (pointer down) inside `pressed`, the milliseconds to the frame in which `shown`
 * matches, pushed to the returned list; the recorder listens before the page's own handlers. Only
 * presses made while `shown` matches nothing are timed.
 */
export function recordPressesToFrame(pressed: () => string, shown: () => string): number[] {
  const times: number[] = [];
  addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      const selector = pressed();
      if (!selector || !target?.closest?.(selector)) return;
      const showing = shown();
      // A press whose result is already on the screen (the tap that takes it away) would time one
      // empty frame: counted, it pulled the median towards the frame rate rather than the work.
      if (document.querySelector(showing) !== null) return;
      void frameShowing(() => document.querySelector(showing) !== null).then((ms) => times.push(ms));
    },
    true,
  );
  return times;
}

/** Watches every frame from now on; `stop()` ends the watch and answers the longest gap, in ms. */
export function watchFrameGaps(): { stop(): number } {
  let longest = 0;
  let last = 0;
  let watching = true;
  const frame = (time: number) => {
    if (last > 0) longest = Math.max(longest, time - last);
    last = time;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return {
    stop() {
      watching = false;
      return longest;
    },
  };
}
