/**
 * A start control's guard: while its start runs, further presses do nothing. A second press would
 * otherwise ask the server for a second draft and push a second editor over the first.
 */
export function oneStartAtATime(): (start: () => Promise<unknown>) => void {
  let running = false;
  return (start) => {
    if (running) return;
    running = true;
    void start().finally(() => {
      running = false;
    });
  };
}
