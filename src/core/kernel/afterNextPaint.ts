/**
 * Runs `task` once the frame after now has been painted: work that only serves later reads (a
 * copy kept for offline use) must not hold back the frame that shows what was just answered.
 * Without frames (Node, a paused tab) it runs on the next task.
 */
export function afterNextPaint<T>(task: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') return void later();
    // A hidden tab gets no frames at all; the copy must not wait for the user to come back.
    const fallback = setTimeout(resolve, 250);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      later();
    });
  }).then(task);
}
