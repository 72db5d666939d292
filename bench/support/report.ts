/** The line before a benchmark's figures; `bench/run.mjs` collects what follows it. */
export const FIGURES_MARKER = '--- figures:';

export interface Figure {
  name: string;
  value: number | string;
  unit: string;
  /** The largest value that meets the goal, for figures that have one. */
  atMost?: number;
  /** The one value that meets the goal, for figures that are a fact rather than a number. */
  mustBe?: string;
}

export function formatNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const size = Math.abs(value);
  if (size >= 100) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  if (size >= 1) return value.toFixed(2);
  return value.toPrecision(3);
}

export function missed(figure: Figure): boolean {
  if (figure.mustBe !== undefined) return figure.value !== figure.mustBe;
  return figure.atMost !== undefined && !(typeof figure.value === 'number' && figure.value <= figure.atMost);
}

function targetText(figure: Figure): string | null {
  if (figure.mustBe !== undefined) return figure.mustBe;
  return figure.atMost === undefined ? null : `≤ ${figure.atMost}`;
}

function valueText(figure: Figure): string {
  const value = typeof figure.value === 'number' ? formatNumber(figure.value) : figure.value;
  return figure.unit ? `${value} ${figure.unit}` : value;
}

function figureLine(figure: Figure): string {
  const line = `${figure.name}: ${valueText(figure)}`;
  const target = targetText(figure);
  return target === null ? line : `${line} (target ${target}: ${missed(figure) ? 'MISSED' : 'met'})`;
}

/** Prints the figures as the last lines of the benchmark's output, missed targets called out. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n${FIGURES_MARKER} ${title} ---`);
  for (const figure of figures) console.log(figureLine(figure));
  for (const figure of figures.filter(missed)) {
    console.log(`TARGET MISSED: ${figure.name} is ${valueText(figure)}, the target is ${targetText(figure)}`);
  }
}

/** Runs a benchmark's main function; a failure prints its reason and sets a failing exit code. */
export function runBenchmark(title: string, main: () => Promise<readonly Figure[]>): void {
  main().then(
    (figures) => {
      printFigures(title, figures);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(
        `${title} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exit(1);
    },
  );
}
