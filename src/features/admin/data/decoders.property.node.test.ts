import * as fc from 'fast-check';

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { readAdvanceCents, parseAdvanceCents } from '../checkout/advanceCents';
import { fetchDevices } from '../devices/devicesApi';
import { fetchTasks } from '../tasks/tasksApi';
import { fetchCashierDay, fetchPatientAccount, recordPayment } from './api';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

const NOW = new Date(2025, 2, 5, 7, 30);
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const BODY = {
  uuid: 'u',
  patient_id: 1,
  lines: [],
  payments: [{ method: 'cash', amount_cents: 1 }],
  document: 'receipt',
} as const;

let server: LocalServer;
const seeds: Record<'day' | 'account' | 'payment' | 'tasks' | 'devices', Json> = {
  day: null,
  account: null,
  payment: null,
  tasks: null,
  devices: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW });
  try {
    const desk = clinic.as(await clinic.signIn('receptie@velmorin.ro'), 1);
    seeds.day = (await desk.get('/cashier/day', { params: { date: '2025-03-05' } })).data;
    seeds.account = (await desk.get(`/patients/${PATIENT}/account`)).data;
    const open = (
      seeds.account as { entries: { id: number; amount_cents: number; open: boolean }[] }
    ).entries.find((entry) => entry.open)!;
    seeds.payment = (
      await desk.post('/cashier/payments', {
        ...BODY,
        lines: [{ kind: 'ledger', ledger_id: open.id, qty: 1 }],
        payments: [{ method: 'cash', amount_cents: open.amount_cents }],
      })
    ).data;
    seeds.tasks = (await desk.get('/tasks', { params: { tab: 'today', page: 1 } })).data;
    seeds.devices = (await desk.get('/me/devices')).data;
  } finally {
    await clinic.close();
  }
});

afterAll(() => server.close());
beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

describe('every administration answer, real or damaged, decodes or fails as "parse_error"', () => {
  it.each<[keyof typeof seeds, (api: ClinicApi) => Promise<unknown>]>([
    ['day', (api) => fetchCashierDay(api, '2025-03-05')],
    ['account', (api) => fetchPatientAccount(api, PATIENT)],
    ['payment', (api) => recordPayment(api, BODY)],
    ['tasks', (api) => fetchTasks(api, 'today')],
    ['devices', (api) => fetchDevices(api)],
  ])('%s', async (seed, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 300);
    expect(tally.decoded).toBeGreaterThan(0);
  });
});

describe('the advance in cents', () => {
  it('is a non-negative safe integer for any text, and exact for any plain amount', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const cents = parseAdvanceCents(text);
        expect(Number.isSafeInteger(cents) && cents >= 0).toBe(true);
      }),
    );
    fc.assert(
      fc.property(
        fc.bigInt({ min: 0n, max: 10n ** 16n }),
        fc.stringMatching(/^\d{0,6}$/),
        fc.constantFrom(',', '.'),
        (whole, fraction, separator) => {
          const digits = (fraction + '000').slice(0, 3);
          const expected = whole * 100n + BigInt(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1n : 0n);
          const read = readAdvanceCents(fraction === '' ? `${whole}` : `${whole}${separator}${fraction}`);
          expect(read).toBe(expected <= BigInt(Number.MAX_SAFE_INTEGER) ? expected : null);
        },
      ),
    );
  });
});
