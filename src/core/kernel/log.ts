/**
 * One plain console line with a component prefix, e.g. `logLine('ApiClient: request failed')`.
 * There are no levels and no log file. Never pass a token, PIN, password, code or patient data.
 */
export function logLine(text: string): void {
  // eslint-disable-next-line no-console
  console.log(text);
}
