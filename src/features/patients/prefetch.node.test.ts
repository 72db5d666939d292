import { cachedPatient, cachedPatientDetail, cachePatientRows } from '@/core/store/cachedPatients';

import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';
import { dayPatientUuids, prefetchPatientsForOffline } from './prefetch';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;

beforeEach(async () => {
  h = await startScriptedClinic();
});

afterEach(() => h.close());

function detail(uuid: string) {
  return {
    patient: { uuid, name: `Pacient ${uuid}`, cnp: '1800101000000' },
    contacts: [],
    consents: [],
    // A module flag: only the answer as it came keeps it, and the offline chart needs it.
    can: { clinical: true, odontogram: true },
  };
}

const uuids = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);

describe('offline prefetch of the day’s patients', () => {
  it('stores the whole answers of the first 25 patients, asked for in the offline context', async () => {
    for (const uuid of uuids(40)) h.route('GET', `/patients/${uuid}`, [200, detail(uuid)]);
    await prefetchPatientsForOffline(h.env.requireApi(), Promise.resolve(h.database), uuids(40));

    const asked = h.seen().map((r) => r.url);
    expect(asked).toHaveLength(25);
    expect(asked[0]).toBe('/patients/p1?context=offline');
    expect(asked[24]).toBe('/patients/p25?context=offline');
    expect(await cachedPatientDetail(h.database, 'p25')).toEqual(detail('p25'));
    expect(await cachedPatientDetail(h.database, 'p26')).toBeNull();
    const stored = await cachedPatient(h.database, 'p1');
    expect([stored?.name, JSON.parse(stored!.row)]).toEqual([
      'Pacient p1',
      { uuid: 'p1', name: 'Pacient p1' },
    ]);
  });

  it('keeps a list row stored earlier', async () => {
    await cachePatientRows(h.database, [{ uuid: 'p1', name: 'Pacient p1', phone: '0722' }]);
    h.route('GET', '/patients/p1', [200, detail('p1')]);
    await prefetchPatientsForOffline(h.env.requireApi(), Promise.resolve(h.database), ['p1']);
    expect(JSON.parse((await cachedPatient(h.database, 'p1'))!.row)).toEqual({
      uuid: 'p1',
      name: 'Pacient p1',
      phone: '0722',
    });
  });

  it.each([
    ['a server error', [500, { message: 'x' }]],
    ['an unreadable answer', [200, { patient: { uuid: 'p2' }, can: {} }]],
  ] as const)('stops quietly at %s', async (_, reply) => {
    h.route('GET', '/patients/p1', [200, detail('p1')]);
    h.route('GET', '/patients/p2', reply);
    h.route('GET', '/patients/p3', [200, detail('p3')]);
    await expect(
      prefetchPatientsForOffline(h.env.requireApi(), Promise.resolve(h.database), ['p1', 'p2', 'p3']),
    ).resolves.toBeUndefined();
    expect(h.seen().map((r) => r.url.split('?')[0])).toEqual(['/patients/p1', '/patients/p2']);
    expect(await cachedPatientDetail(h.database, 'p3')).toBeNull();
  });

  it('does nothing without a clinic, and keeps an odd identifier inside its own path', async () => {
    await prefetchPatientsForOffline(null, Promise.resolve(h.database), ['p1']);
    expect(h.seen()).toEqual([]);
    await prefetchPatientsForOffline(h.env.requireApi(), Promise.resolve(h.database), ['../me']);
    await prefetchPatientsForOffline(h.env.requireApi(), Promise.resolve(h.database), ['..']);
    expect(h.seen().map((r) => r.url)).toEqual(['/patients/..%2Fme?context=offline']);
  });

  it('collects the distinct patients in the agenda order', () => {
    const events = [
      { patient: { uuid: 'b' } },
      { patient: null },
      { patient: { uuid: 'a' } },
      { patient: { uuid: 'b' } },
    ];
    expect(dayPatientUuids(events)).toEqual(['b', 'a']);
  });
});
