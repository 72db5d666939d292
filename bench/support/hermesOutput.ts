/** What a Hermes entry hands back: one line that the Node side picks out of Hermes's output. */
export const RESULT_PREFIX = 'BENCH_RESULT ';

// The command-line Hermes has `print` where Node has `console.log`.
const print = (globalThis as unknown as { print: (text: string) => void }).print;

export function printResult(result: unknown): void {
  print(RESULT_PREFIX + JSON.stringify(result));
}
