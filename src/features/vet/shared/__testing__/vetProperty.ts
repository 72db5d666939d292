import type { AxiosInstance } from 'axios';
import type * as fc from 'fast-check';

import { startTestClinic } from '../../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError, type DecodeTally } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type AnswerBody, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { loggedLines } from './logSink';

/**
 * The common ground of the veterinary property tests: answers taken once from the demo clinic,
 * damaged by the thousand and read by the app's real client over a local socket, with nothing
 * the clinic sent allowed into a log line. Each test file mocks the log with `logSink` itself
 * (a mock must be named in the file it holds for).
 */
export interface VetPropertySetup<K extends string> {
  /** The clinic's clock while the seeds are taken. */
  readonly now: Date;
  /** Answers read per property. */
  readonly runs: number;
  /** The clinic's own answers the damaged ones start from, taken once before the file's tests. */
  readonly seed: (api: AxiosInstance) => Promise<Record<K, Json>>;
}

export interface AnswerWithStatus extends AnswerBody {
  readonly status: number;
}

export interface VetPropertyHarness<K extends string> {
  /** The clinic's answers by name; filled before the first test. */
  readonly seeds: Readonly<Record<K, Json>>;
  /** Every line logged during the current test. */
  readonly logged: string[];
  readonly server: () => LocalServer;
  /**
   * Damaged forms of a seed (or the bodies given), each read by `read` through the real client:
   * every one decodes and passes `check`, or fails as a parse error naming no value. `runs`
   * answers, the file's count unless given.
   */
  decodes<T>(
    bodies: K | fc.Arbitrary<AnswerBody>,
    read: (api: ClinicApi) => Promise<T>,
    check?: (value: T) => void,
    runs?: number,
  ): Promise<DecodeTally>;
  /** Damaged forms of a seed answered with `status`; `sentBody()` is the one being read. */
  withStatus(seed: K, status: number): fc.Arbitrary<AnswerWithStatus>;
  /** The last body made for the server, as JSON when it is JSON, else its text. */
  sentBody(): unknown;
}

/** Registers the file's set-up and checks, and hands back what its properties read. */
export function vetPropertyHarness<K extends string>(setup: VetPropertySetup<K>): VetPropertyHarness<K> {
  // Hundreds of answers through a real socket each: bounded by count, not by a clock.
  jest.setTimeout(180_000);
  const seeds = {} as Record<K, Json>;
  let server: LocalServer | null = null;
  let lastBody: unknown = null;

  beforeAll(async () => {
    server = await startLocalServer();
    const clinic = await startTestClinic({ now: () => setup.now, edition: 'vet' });
    try {
      Object.assign(seeds, await setup.seed(clinic.as(await clinic.signIn())));
    } finally {
      await clinic.close();
    }
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    loggedLines.length = 0;
  });
  afterEach(() => {
    // The client logs every answer it cannot read; none of those lines may repeat a value.
    expect(loggedLines.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
  });

  const running = (): LocalServer => {
    if (server === null) throw new Error('the local server starts before the first test');
    return server;
  };

  return {
    seeds,
    logged: loggedLines,
    server: running,
    async decodes(bodies, read, check, runs = setup.runs) {
      const arbitrary = typeof bodies === 'string' ? answerBody(seeds[bodies as K]) : bodies;
      const tally = await assertDecodesOrParseError(running(), arbitrary, read, runs, check);
      expect(tally.decoded + tally.refused).toBe(runs);
      return tally;
    },
    withStatus(seed, status) {
      return answerBody(seeds[seed]).map((body) => {
        lastBody = parsedOrText(body.text);
        return { ...body, status };
      });
    },
    sentBody: () => lastBody,
  };
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Which of an answer's parts are the clinic's own words, to be shown as it wrote them. */
export type SentWords = 'strings' | 'values' | 'valuesAndKeys';

export interface ShowableOptions {
  /** A broken value's text form. */
  readonly faults: RegExp;
  /** Strings only; numbers and booleans too (a name sent as 0); the map keys too (option labels). */
  readonly sent: SentWords;
  /**
   * How the clinic's words are set aside: each taken out of the text, longest first, and the rest
   * looked at ('parts'); or only a text the clinic sent whole is let through ('whole').
   */
  readonly match?: 'parts' | 'whole';
  /** A null is a piece left out, not a broken one. */
  readonly nullsAllowed?: boolean;
}

/** The clinic's own words in an answer, longest first. */
export function sentWords(answer: unknown, sent: SentWords): string[] {
  const into = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') into.add(value);
    else if (typeof value === 'number' || typeof value === 'boolean') {
      if (sent !== 'strings') into.add(String(value));
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) {
        if (sent === 'valuesAndKeys') into.add(key);
        walk(item);
      }
  };
  walk(answer);
  return [...into].filter((text) => text !== '').sort((a, b) => b.length - a.length);
}

/**
 * `expectShowable(texts, answer)`: every piece a screen would show is a text, and none shows a
 * broken value's text form beyond what the clinic itself sent in `answer` (a product it named
 * "null" is its name to show).
 */
export function showableCheck(options: ShowableOptions) {
  const match = options.match ?? 'parts';
  return (texts: readonly unknown[], answer: unknown): void => {
    const sent = sentWords(answer, options.sent);
    const whole = new Set(sent);
    const broken = texts.filter((text) => {
      if (text === null && options.nullsAllowed) return false;
      if (typeof text !== 'string') return true;
      if (match === 'whole' && whole.has(text)) return false;
      let rest = text;
      if (match === 'parts') for (const part of sent) rest = rest.split(part).join(' ');
      return options.faults.test(rest.split(VALUE_MARK).join(' '));
    });
    expect(broken).toEqual([]);
  };
}
