/**
 * The app's log while a property test runs: the test replaces the log module with `logSink`
 * (`jest.mock('@/core/kernel/log', () => jest.requireActual(<this file>).logSink)`) and the vet
 * property harness looks through `loggedLines` after each test. No imports: the log is replaced
 * before anything that logs is loaded.
 */
export const loggedLines: string[] = [];

export const logSink = {
  logLine: (line: string): void => {
    loggedLines.push(line);
  },
};
