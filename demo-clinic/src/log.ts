const MAX_LINES = 5000;

/**
 * The clinic's own output lines, echoed on the console and kept in memory so tests can check that
 * nothing secret or personal was written. Callers never pass passwords, tokens, codes or names.
 */
export interface ClinicLog {
  line(text: string): void;
  lines(): string[];
}

export function createClinicLog(echo: boolean): ClinicLog {
  const kept: string[] = [];
  return {
    line(text) {
      kept.push(text);
      if (kept.length > MAX_LINES) kept.splice(0, kept.length - MAX_LINES);
      if (echo) console.log(text);
    },
    lines: () => [...kept],
  };
}
