/**
 * Runs in the page: from each key's press to the end of the frame that shows it (the callback of
 * the next animation frame, then the task after it), in milliseconds, gathered in `keyToFrame`.
 */
export const RECORD_KEYS = `(() => {
  window.keyToFrame = [];
  addEventListener('keydown', () => {
    const pressed = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.keyToFrame.push(performance.now() - pressed), 0));
  }, true);
})();`;
