import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachedPatient, cachePatientDetail, cachePatientRows } from '@/core/store/cachedPatients';
import { cachedPatientsTable } from '@/core/store/coreTables';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { loadPatientList, recentCopyKept } from './patientListLoader';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;
beforeEach(async () => {
  h = await startScriptedClinic();
  jest.mocked(logLine).mockClear();
});
afterEach(() => h.close());

const row = (uuid: string, name: string, more: Record<string, unknown> = {}) => ({ uuid, name, ...more });
const names = (data: { rows: readonly { name: string }[] }) => data.rows.map((r) => r.name);
const page = (rows: unknown[]) => ({
  data: rows,
  meta: { current_page: 1, last_page: 1, per_page: 25, total: rows.length },
});

describe('the patient list', () => {
  it('stores the recent list, keeping the stored details, and clears the offline flag', async () => {
    await cachePatientDetail(h.database, 'p1', 'Ana Pop', { patient: { uuid: 'p1' } });
    h.route('GET', '/patients/recent', [
      200,
      { data: [row('p1', 'Ana Pop', { age: 41.8 }), 7, row('p2', 'Ștefan Ionescu')] },
    ]);
    const data = await loadPatientList(h.env, '');
    expect(names(data)).toEqual(['Ana Pop', 'Ștefan Ionescu']);
    expect(data.rows[0].age).toBe(41);
    await recentCopyKept(h.database);
    const stored = await cachedPatient(h.database, 'p1');
    expect([JSON.parse(stored!.row).age, stored!.detail]).toEqual([
      41,
      JSON.stringify({ patient: { uuid: 'p1' } }),
    ]);
    expect(h.offlineWrites).toEqual([false]);
  });

  it('searches the server with the trimmed text and stores nothing of the result', async () => {
    h.route('GET', '/patients', [200, page([row('p3', 'Ioana Dumitrașcu')])]);
    expect(names(await loadPatientList(h.env, '  ioa '))).toEqual(['Ioana Dumitrașcu']);
    expect(h.seen().map((r) => r.url)).toEqual(['/patients?q=ioa&page=1']);
    expect(await cachedPatient(h.database, 'p3')).toBeNull();
  });

  it('fails with the server’s refusal and with an answer it cannot read', async () => {
    h.route('GET', '/patients/recent', [500, { message: 'Eroare internă' }]);
    await expect(loadPatientList(h.env, '')).rejects.toMatchObject({ statusCode: 500 });
    h.route('GET', '/patients', [200, { data: [row('p3', 'Ioana', { age: '41' })] }]);
    await expect(loadPatientList(h.env, 'io')).rejects.toMatchObject({ code: 'parse_error' });
    expect(h.offlineWrites).toEqual([]);
  });

  it('shows the server’s list when keeping its copy fails, and logs no patient data', async () => {
    h.route('GET', '/patients/recent', [200, { data: [row('p1', 'Ana Pop', { phone: '0722 111 222' })] }]);
    const failingDatabase = new Proxy(h.database, {
      get(target, key, receiver) {
        if (key !== 'table') return Reflect.get(target, key, receiver);
        return (table: unknown) => {
          const real = (target.table as (t: unknown) => object)(table);
          return new Proxy(real, {
            get: (t, k) =>
              k === 'upsert' ? () => Promise.reject(new Error('disk I/O error')) : Reflect.get(t, k),
          });
        };
      },
    }) as AppDatabase;
    const data = await loadPatientList({ ...h.env, database: async () => failingDatabase }, '');
    expect(names(data)).toEqual(['Ana Pop']);
    await recentCopyKept(failingDatabase);
    const logged = jest
      .mocked(logLine)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).toContain('disk I/O error');
    expect(logged).not.toMatch(/Ana|0722/);
  });

  it('hands the answer over before its copy is written, and a copy that never ends holds nothing back', async () => {
    h.route('GET', '/patients/recent', [200, { data: [row('p1', 'Ana Pop'), row('p2', 'Ion Radu')] }]);
    expect(names(await loadPatientList(h.env, ''))).toEqual(['Ana Pop', 'Ion Radu']);
    expect(await cachedPatient(h.database, 'p1')).toBeNull();
    await recentCopyKept(h.database);
    expect(JSON.parse((await cachedPatient(h.database, 'p2'))!.row)).toMatchObject({ name: 'Ion Radu' });

    const stuckDatabase = new Proxy(h.database, {
      get(target, key, receiver) {
        if (key !== 'table') return Reflect.get(target, key, receiver);
        return (table: unknown) => {
          const real = (target.table as (t: unknown) => object)(table);
          return new Proxy(real, {
            get: (t, k) => (k === 'upsert' ? () => new Promise(() => {}) : Reflect.get(t, k)),
          });
        };
      },
    }) as AppDatabase;
    h.route('GET', '/patients/recent', [200, { data: [row('p3', 'Maria Enache')] }]);
    const data = await loadPatientList({ ...h.env, database: async () => stuckDatabase }, '');
    expect(names(data)).toEqual(['Maria Enache']);
  });

  it('reads the copy without network only after the copy just asked for is written', async () => {
    h.route('GET', '/patients/recent', [200, { data: [row('p8', 'Elena Stan')] }]);
    await loadPatientList(h.env, '');
    h.offline = true;
    expect(names(await loadPatientList(h.env, 'elena'))).toEqual(['Elena Stan']);
  });
});

describe('the patient list without network', () => {
  beforeEach(async () => {
    await cachePatientRows(h.database, [
      row('p1', 'Ștefan Ionescu', { phone: '0722 100 200' }),
      row('p2', 'Ioana Dumitrașcu'),
      row('p3', 'Ana 100% Pop'),
      row('p4', 'Mărioara Țăranu'),
    ]);
    // Stored only by the prefetch: its list row holds just the uuid and the name.
    await cachePatientDetail(h.database, 'p5', 'Ion Radu', { patient: { uuid: 'p5' } });
    h.offline = true;
  });

  it.each([
    [
      'every stored patient by name for no text',
      '',
      ['Ana 100% Pop', 'Ioana Dumitrașcu', 'Ion Radu', 'Mărioara Țăranu', 'Ștefan Ionescu'],
    ],
    ['names in capitals without diacritics', 'ION', ['Ion Radu', 'Ștefan Ionescu']],
    ['a name without its diacritics', 'stefan', ['Ștefan Ionescu']],
    ['names typed with other diacritics', 'tara', ['Mărioara Țăranu']],
    ['a "%" as itself', '%', ['Ana 100% Pop']],
    ['an "_" as itself', 'a_a', []],
    ['no phone numbers', '0722', []],
  ])('finds %s', async (_, text, expected) => {
    expect(names(await loadPatientList(h.env, text))).toEqual(expected);
    expect(h.offlineWrites).toEqual([true]);
  });

  it('leaves out a stored row that no longer reads, and shows the network error when none can be read', async () => {
    await h.database.table(cachedPatientsTable).upsert([
      {
        uuid: 'p6',
        name: 'Ion Vechi',
        row: JSON.stringify({ uuid: 'p6', name: 'Ion Vechi', age: 'x' }),
        syncedAt: new Date(),
      },
    ]);
    expect(names(await loadPatientList(h.env, 'ion'))).toEqual(['Ion Radu', 'Ștefan Ionescu']);
    await h.database
      .table(cachedPatientsTable)
      .upsert([
        { uuid: 'p7', name: 'Ion Stricat', row: '{"uuid": "p7", "name": "Ion Str', syncedAt: new Date() },
      ]);
    await expect(loadPatientList(h.env, 'ion')).rejects.toMatchObject({ network: true });
    const logged = jest
      .mocked(logLine)
      .mock.calls.map(([line]) => line)
      .join('\n');
    expect(logged).toContain('SyntaxError');
    expect(logged).not.toContain('Ion');
  });
});
