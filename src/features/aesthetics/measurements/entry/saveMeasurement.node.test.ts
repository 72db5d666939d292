import { QueryObserver } from '@tanstack/react-query';

import { logLine } from '@/core/kernel/log';
import { failNextStatement } from '@/core/store/__testing__/failingStatement';
import { keyValuesTable } from '@/core/store/coreTables';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';

import { startAestheticHarness, type AestheticHarness } from '../../__testing__/aestheticHarness';
import type { CachedDocument } from '../../data/cachedDocumentQuery';
import { measurementsProvider } from '../measurementsQuery';
import { saveMeasurement } from './saveMeasurement';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

// A uuid that needs encoding: every request must keep it one path segment.
const UUID = 'p 1/x';
const PATH = '/patients/p%201%2Fx/aesthetic/measurements';
const BODY = { kind: 'body', measured_on: '2026-03-11', values: { weight: 72.5 } };
const DOCUMENT = { body: [{ id: 1, values: { weight: 72.5 }, note: 'Ana Pop' }], catalog: {} };

let h: AestheticHarness;
beforeEach(async () => {
  h = await startAestheticHarness();
  jest.mocked(logLine).mockClear();
});
afterEach(() => h.close());

const save = () => saveMeasurement(h.container, h.env.requireApi(), UUID, BODY);
const shown = () => h.container.queryClient.getQueryData<CachedDocument>(measurementsProvider.key(UUID));
const watch = () =>
  new QueryObserver(
    h.container.queryClient,
    measurementsProvider.options(h.container, UUID, h.env.requireApi),
  ).subscribe(() => undefined);

describe('saving a measurement', () => {
  it("shows the clinic's document at once and keeps it as the phone copy", async () => {
    h.route('POST', PATH, [200, DOCUMENT]);
    expect(await save()).toBeNull();
    expect(h.seen()).toEqual([{ method: 'POST', url: PATH, body: BODY }]);
    expect(shown()).toEqual({ data: DOCUMENT, offline: false, cachedAt: null });
    expect((await readCache(h.database, `w169.meas.${UUID}`))?.data).toEqual(DOCUMENT);
  });

  it('is not reported as failed when only the phone copy cannot be written, and logs no patient data', async () => {
    h.route('POST', PATH, [200, DOCUMENT]);
    failNextStatement(h.database, keyValuesTable, 'upsert', new Error('disk full'));
    expect(await save()).toBeNull();
    expect(shown()?.data).toEqual(DOCUMENT);
    expect(JSON.stringify(jest.mocked(logLine).mock.calls)).not.toMatch(/Ana Pop|72/);
  });

  it('loads the document again for an answer that is not one, never emptying the section', async () => {
    h.route('GET', PATH, [200, DOCUMENT]);
    const unsubscribe = watch();
    await h.container.queryClient.fetchQuery(
      measurementsProvider.options(h.container, UUID, h.env.requireApi),
    );
    h.route('POST', PATH, [200, { ok: true }]);
    expect(await save()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()?.data).toEqual(DOCUMENT);
    expect(h.seen().map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    expect((await readCache(h.database, `w169.meas.${UUID}`))?.data).toEqual(DOCUMENT);
    unsubscribe();
  });

  it.each([
    [
      'the named fields of a refusal',
      [
        422,
        { message: 'Date invalide.', errors: { measured_on: ['Data e în viitor.'], values: ['Prea mare.'] } },
      ],
      'Prea mare. Data e în viitor.',
    ],
    [
      'every field of a refusal without the named ones',
      [422, { message: 'x', errors: { note: ['Prea lungă.'] } }],
      'Prea lungă.',
    ],
    [
      'the message of a refusal without fields',
      [422, { message: 'Seria s-a încheiat.' }],
      'Seria s-a încheiat.',
    ],
    [
      'a raw body as the fallback',
      [500, { message: '{"error":1}' }],
      'Operațiunea nu a reușit. Încearcă din nou.',
    ],
  ] as const)('words %s', async (_name, reply, line) => {
    h.route('POST', PATH, reply as never);
    expect(await save()).toBe(line);
    expect(isOffline(h.container)).toBe(false);
  });

  it('without network raises the offline flag and asks for internet', async () => {
    h.offline = true;
    expect(await save()).toBe('Necesită internet: se trimite imediat la cabinet.');
    expect(isOffline(h.container)).toBe(true);
    expect(shown()).toBeUndefined();
  });
});
