import * as fc from 'fast-check';

import { startTestClinic, type TestClinic } from '../../../demo-clinic/src/testing/harness';

import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { AuthContext } from './authContext';
import { MAX_RETRIES } from './retryInterceptor';
import { ServerAddress } from './serverAddress';

jest.mock('@/core/kernel/log', () => ({ logLine: () => undefined }));
jest.setTimeout(60_000);

type Fault = '502' | '503' | '503json' | '504' | 'drop';

const RULES: Record<Fault, Record<string, unknown>> = {
  '502': { status: 502 },
  '503': { status: 503 },
  '503json': { status: 503, json: true },
  '504': { status: 504 },
  drop: { drop: true },
};

/** What the app makes of each fault once the retries are used up. */
const FINAL: Record<Fault, { kind: string; network: boolean; statusCode: number | null }> = {
  '502': { kind: 'server', network: true, statusCode: 502 },
  '503': { kind: 'server', network: true, statusCode: 503 },
  // A gateway page is a network failure; a clinic that says why in JSON is a server answer.
  '503json': { kind: 'server', network: false, statusCode: 503 },
  '504': { kind: 'server', network: true, statusCode: 504 },
  drop: { kind: 'offline', network: true, statusCode: null },
};

// The stated budget: at most three retries, after 800, 1600 and 3200 ms plus up to 149 ms each.
const WAITS = [800, 1600, 3200];
const SPREAD = 149;
const BUDGET_MS = WAITS.reduce((sum, wait) => sum + wait + SPREAD, 0);

let t: TestClinic;
let token: string;
let waits: number[];
let faultsMet = 0;
let requestsMade = 0;
let logMark = 0;

beforeAll(async () => {
  t = await startTestClinic();
  token = await t.signIn();
});

afterAll(async () => {
  await t.close();
  process.stdout.write(`bad network: ${faultsMet} injected faults met, ${requestsMade} requests sent\n`);
});

beforeEach(fresh);

/** The app's client on the demo clinic, with the retry waits recorded instead of slept. */
function client(): ApiClient {
  const address = new ServerAddress({ host: '127.0.0.1', port: t.running.port, secure: false });
  const auth = new AuthContext('1.5.2');
  auth.token = token;
  return new ApiClient(address, auth, {
    timing: {
      random: Math.random,
      sleep: async (ms) => {
        waits.push(ms);
      },
    },
  });
}

/** Faults for the next requests to a path, in this order, one request each. */
function inject(path: string, faults: readonly Fault[], method?: string) {
  for (const fault of faults) t.clinic.core.faults.add({ path, method, ...RULES[fault], times: 1 });
}

/** Requests that reached the clinic since the last `fresh()`: answered ones and dropped ones. */
function sentTo(path: string): number {
  const full = `/api/mobile/v1${path}`;
  const answered = t.clinic.core.requests.filter((r) => r.path === full).length;
  const dropped = t.clinic.log
    .lines()
    .slice(logMark)
    .filter((line) => / dropped (GET|POST) /.test(line) && line.endsWith(` ${full}`)).length;
  requestsMade += answered + dropped;
  return answered + dropped;
}

/** Forgets the faults, the requests and the waits of the run before. */
function fresh() {
  waits = [];
  t.clinic.core.faults.clear();
  t.clinic.core.requests.length = 0;
  logMark = t.clinic.log.lines().length;
}

async function outcome(request: Promise<unknown>): Promise<ApiException | 'ok'> {
  try {
    await request;
    return 'ok';
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
}

function expectWaitsWithinBudget(count: number) {
  expect(waits).toHaveLength(count);
  waits.forEach((wait, attempt) => {
    expect(wait).toBeGreaterThanOrEqual(WAITS[attempt]);
    expect(wait).toBeLessThanOrEqual(WAITS[attempt] + SPREAD);
  });
  expect(waits.reduce((sum, wait) => sum + wait, 0)).toBeLessThanOrEqual(BUDGET_MS);
}

describe('reads under 502/503 storms and dropped connections', () => {
  it("a GET gets through a storm shorter than the retries, and ends in the last fault's error after a longer one", async () => {
    const fault = fc.constantFrom<Fault>('502', '503', '503json', '504', 'drop');
    await fc.assert(
      fc.asyncProperty(fc.array(fault, { maxLength: MAX_RETRIES + 2 }), async (storm) => {
        fresh();
        inject('/agenda/meta', storm);

        const result = await outcome(client().apiGet('/agenda/meta', (data) => data));

        const attempts = Math.min(storm.length, MAX_RETRIES) + 1;
        expect(sentTo('/agenda/meta')).toBe(attempts);
        faultsMet += storm.length <= MAX_RETRIES ? storm.length : attempts;
        expectWaitsWithinBudget(attempts - 1);
        if (storm.length <= MAX_RETRIES) {
          expect(result).toBe('ok');
        } else {
          expect(result).toBeInstanceOf(ApiException);
          const failure = result as ApiException;
          expect({ kind: failure.kind, network: failure.network, statusCode: failure.statusCode }).toEqual(
            FINAL[storm[MAX_RETRIES]],
          );
        }
      }),
      { numRuns: 60 },
    );
  });

  it('a storm that never ends costs exactly four requests and the stated waits', async () => {
    t.clinic.core.faults.add({ path: '/me', status: 503 });
    faultsMet += MAX_RETRIES + 1;

    const result = await outcome(client().apiGet('/me', (data) => data));

    expect(result).toMatchObject({ kind: 'server', network: true, statusCode: 503 });
    expect(sentTo('/me')).toBe(MAX_RETRIES + 1);
    expectWaitsWithinBudget(MAX_RETRIES);
  });

  it.each([
    ['500', { status: 500 }],
    ['422', { status: 422 }],
  ])('a GET answered %s is not retried', async (_status, rule) => {
    t.clinic.core.faults.add({ path: '/agenda/meta', ...rule, times: 1 });
    faultsMet += 1;

    expect(await outcome(client().apiGet('/agenda/meta', (data) => data))).toBeInstanceOf(ApiException);
    expect(sentTo('/agenda/meta')).toBe(1);
    expect(waits).toEqual([]);
  });
});

describe('writes under the same faults', () => {
  it.each<Fault>(['502', '503', '503json', '504', 'drop'])(
    'a status change met by %s is sent once, never again, and the clinic did not apply it',
    async (fault) => {
      const appointment = [...t.clinic.core.store.appointments.values()].find(
        (a) => a.status === 'confirmed',
      )!;
      const path = `/appointments/${appointment.id}/status`;
      inject(path, [fault, fault, fault, fault]);

      const result = await outcome(client().apiPost(path, (data) => data, { status: 'checked_in' }));

      expect(result).toMatchObject(FINAL[fault]);
      expect(sentTo(path)).toBe(1);
      faultsMet += 1;
      expect(waits).toEqual([]);
      expect(appointment.status).toBe('confirmed');
    },
  );
});
