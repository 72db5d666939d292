import { bundleForHermes, hermesBinary, runOnHermes } from './hermes';
import type { Figure } from './report';
import { medians, sampleInTurn, type Operation } from './timing';

const TARGET_RATIO = 3;
const HERMES_TIMEOUT_MS = 180_000;

/** How a decoding benchmark names its figures: "decode.messages" and the key of its readers' time. */
export interface DecodeNames {
  readonly prefix: string;
  readonly readers: string;
}

/** One engine's median times of the readers and of `JSON.parse`, and their ratio against the target. */
function engineFigures(names: DecodeNames, engine: string, times: Record<string, number>): Figure[] {
  return [
    { name: `${names.prefix}.${names.readers}.${engine}`, value: times[names.readers], unit: 'ms' },
    { name: `${names.prefix}.jsonParse.${engine}`, value: times.parse, unit: 'ms' },
    {
      name: `${names.prefix}.ratio.${engine}`,
      value: times[names.readers] / times.parse,
      unit: 'x JSON.parse',
      atMost: TARGET_RATIO,
    },
  ];
}

export interface DecodeSampling {
  readonly runs: number;
  readonly warmups: number;
  readonly minSampleMs: number;
}

/** The medians of the operations on Node, timed in turn. */
export async function nodeDecodeTimes(
  operations: Readonly<Record<string, Operation>>,
  sampling: DecodeSampling,
): Promise<Record<string, number>> {
  return medians(await sampleInTurn(operations, { ...sampling, clock: () => performance.now() }));
}

/**
 * The medians of a Hermes entry that decodes the answers put in place by the bundler, or why
 * Hermes could not be run.
 */
export async function hermesDecodeTimes(
  entry: string,
  name: string,
  defines: Record<string, string>,
  what: string,
): Promise<Record<string, number> | string> {
  const binary = hermesBinary();
  if ('missing' in binary) return binary.missing;
  console.log(`Bundling ${what} with the answer for Hermes…`);
  const bundle = await bundleForHermes(entry, name, defines);
  console.log('Decoding on Hermes…');
  const result = await runOnHermes<{ samples?: Record<string, number[]>; error?: string }>(
    binary.path,
    bundle,
    HERMES_TIMEOUT_MS,
  );
  if (result.error || !result.samples) throw new Error(`Hermes run failed: ${result.error}`);
  return medians(result.samples);
}

/** The Node and Hermes figures of a decoding benchmark; Hermes says why when it was not measured. */
export function decodeFigures(
  names: DecodeNames,
  node: Record<string, number>,
  hermes: Record<string, number> | string,
): Figure[] {
  return [
    ...engineFigures(names, 'node', node),
    ...(typeof hermes === 'string'
      ? [{ name: `${names.prefix}.hermes`, value: `not measured: ${hermes}`, unit: '' }]
      : engineFigures(names, 'hermes', hermes)),
  ];
}
