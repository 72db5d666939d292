import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { wipeLocalData, type AppDatabase } from './appDatabase';
import { createAppDatabase } from './localDatabase';
import { createMemoryBackend } from './memoryTables';
import { openNodeSqlDriver } from './nodeDatabaseEngine';
import { countPendingActions, enqueuePendingAction, watchPendingCount } from './pendingActions';
import type { SqlDriver } from './sqlDriver';
import { applySchema, setupStatements } from './sqlSchema';
import { createSqlBackend } from './sqlTables';
import { CachedAppointment, RowValidationError } from './tableRows';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmorin-tables-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Counts the statements that reach the engine. */
function counting(driver: SqlDriver): SqlDriver & { statements: string[] } {
  const statements: string[] = [];
  return {
    statements,
    exec: (sql) => (statements.push(sql), driver.exec(sql)),
    run: (sql, params) => (statements.push(sql), driver.run(sql, params)),
    query: (sql, params) => (statements.push(sql), driver.query(sql, params)),
    close: () => driver.close(),
  };
}

let fileCount = 0;
async function sqlFileDatabase() {
  const driver = counting(openNodeSqlDriver(join(folder, `t${++fileCount}.db`)));
  for (const statement of setupStatements('0f'.repeat(32))) await driver.exec(statement);
  await applySchema(driver);
  return { database: createAppDatabase(createSqlBackend(driver), 'file'), statements: driver.statements };
}

async function memoryDatabase() {
  return { database: createAppDatabase(createMemoryBackend(), 'memory'), statements: null };
}

const at = (text: string) => new Date(text);

// The web build's memory tables must behave as the encrypted file does.
describe.each([
  ['the encrypted file', sqlFileDatabase],
  ['the web memory tables', memoryDatabase],
])('tables on %s', (_name, make) => {
  let database: AppDatabase;
  let statements: string[] | null;
  beforeEach(async () => ({ database, statements } = await make()));
  afterEach(() => database.close());

  it('cuts date-times to whole seconds', async () => {
    await database.upsertCachedAppointments([
      {
        id: 1,
        day: '2025-03-07',
        locationId: null,
        payload: '{}',
        syncedAt: new Date(2025, 2, 7, 10, 20, 30, 750),
      },
    ]);
    const [row] = await database.cachedAppointmentsForDays(['2025-03-07']);
    expect(row.syncedAt).toEqual(new Date(2025, 2, 7, 10, 20, 30, 0));
    expect(
      row.equals(new CachedAppointment(1, '2025-03-07', null, '{}', new Date(2025, 2, 7, 10, 20, 30))),
    ).toBe(true);
  });

  it.each(['2025-03-7', '2025-03-077'])('refuses the day key %s before any statement runs', async (day) => {
    const before = statements?.length;
    await expect(
      database.upsertCachedAppointments([
        { id: 1, day, locationId: null, payload: '{}', syncedAt: new Date() },
      ]),
    ).rejects.toBeInstanceOf(RowValidationError);
    if (statements) expect(statements.length).toBe(before);
    expect(await database.cachedAppointmentsForDays([day])).toEqual([]);
  });

  it('moves an appointment to the day it is stored under again, and keeps the latest write per day', async () => {
    await database.upsertCachedAppointments([
      { id: 1, day: '2025-03-07', locationId: 2, payload: '{"v":1}', syncedAt: at('2025-03-07T08:00:00Z') },
      { id: 2, day: '2025-03-07', locationId: 2, payload: '{"v":2}', syncedAt: at('2025-03-07T09:00:00Z') },
    ]);
    await database.upsertCachedAppointments([
      {
        id: 1,
        day: '2025-03-08',
        locationId: null,
        payload: '{"v":3}',
        syncedAt: at('2025-03-07T10:00:00Z'),
      },
    ]);

    expect((await database.cachedAppointmentsForDays(['2025-03-07'])).map((r) => r.id)).toEqual([2]);
    const [moved] = await database.cachedAppointmentsForDays(['2025-03-08']);
    expect([moved.locationId, moved.payload]).toEqual([null, '{"v":3}']);
    expect(await database.latestAppointmentSync('2025-03-07')).toEqual(at('2025-03-07T09:00:00Z'));
    expect(await database.latestAppointmentSync('2025-03-09')).toBeNull();
    expect(await database.cachedAppointmentsForDays([])).toEqual([]);
  });

  it('keeps a patient record when a list row of the same patient arrives, and orders by name', async () => {
    await database.putPatientDetail('u1', 'Zoe', '{"full":true}', '{"uuid":"u1","name":"Zoe"}', new Date());
    await database.upsertPatientRows([
      { uuid: 'u1', name: 'Zoe Pop', row: '{"uuid":"u1"}', syncedAt: new Date() },
      { uuid: 'u2', name: 'Ana', row: '{"uuid":"u2"}', syncedAt: new Date() },
      { uuid: 'u3', name: 'Ștefan', row: '{"uuid":"u3"}', syncedAt: new Date() },
      { uuid: 'u4', name: 'Bogdan', row: '{"uuid":"u4"}', syncedAt: new Date() },
    ]);
    const zoe = await database.cachedPatient('u1');
    expect([zoe?.name, zoe?.row, zoe?.detail]).toEqual(['Zoe Pop', '{"uuid":"u1"}', '{"full":true}']);
    expect((await database.cachedPatientsByName()).map((p) => p.name)).toEqual([
      'Ana',
      'Bogdan',
      'Zoe Pop',
      'Ștefan',
    ]);

    await database.putPatientDetail('u2', 'Ana M', '{"d":1}', '{"fallback":true}', new Date());
    expect((await database.cachedPatient('u2'))?.row).toBe('{"uuid":"u2"}');
  });

  it('queues in order with growing ids, counts attempts and never reuses an id', async () => {
    const created = new Date(2025, 2, 7, 9, 0, 0, 500);
    const first = await database.insertPendingAction({
      kind: 'status',
      targetId: 11,
      payload: '{}',
      expectedStatus: null,
      createdAt: created,
    });
    const second = await database.insertPendingAction({
      kind: 'status',
      targetId: 12,
      payload: '{}',
      expectedStatus: 'scheduled',
      createdAt: created,
    });
    await database.markPendingAttempt(first, 'Fără conexiune');
    await database.markPendingAttempt(first, 'Timp depășit');

    const rows = await database.pendingActionsInOrder();
    expect(rows.map((r) => [r.id, r.targetId, r.attempts, r.lastError])).toEqual([
      [first, 11, 2, 'Timp depășit'],
      [second, 12, 0, null],
    ]);
    expect(rows[0].createdAt).toEqual(new Date(2025, 2, 7, 9, 0, 0));
    expect(rows[1].toString()).toMatch(
      /^PendingAction\(id: \d+, kind: status, targetId: 12, payload: \{\}, expectedStatus: scheduled, createdAt: 2025-03-07T09:00:00\.000, attempts: 0, lastError: null\)$/,
    );

    await database.deletePendingAction(second);
    await database.deletePendingAction(first);
    const third = await database.insertPendingAction({
      kind: 'status',
      targetId: 13,
      payload: '{}',
      expectedStatus: null,
      createdAt: created,
    });
    expect(third).toBeGreaterThan(second);
    expect(await database.countPendingActions()).toBe(1);
  });

  it('rolls a failed transaction back as a whole', async () => {
    await database.putKeyValue('a', '1');
    await expect(
      database.transaction(async (tables) => {
        await tables.putKeyValue('a', '2');
        await tables.deleteAllRows();
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await database.readKeyValue('a'))?.value).toBe('1');
  });

  it('lets statements asked for during a transaction wait until it ends', async () => {
    const seen: (string | null)[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = database.transaction(async (tables) => {
      await tables.putKeyValue('k', 'inside');
      await gate;
      await tables.putKeyValue('k', 'committed');
    });
    const outside = database.readKeyValue('k').then((row) => seen.push(row?.value ?? null));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    release();
    await Promise.all([transaction, outside]);
    expect(seen).toEqual(['committed']);
  });

  it('tells the count watcher of every queue change, the wipe included', async () => {
    const counts: number[] = [];
    const stop = watchPendingCount(database, (count) => counts.push(count));
    await enqueuePendingAction(database, 'scheduled', { status: 'checked_in' }, 5);
    const id = await enqueuePendingAction(database, 'scheduled', { status: 'no_show' }, 6);
    await database.deletePendingAction(id);
    await database.putKeyValue('unrelated', 'x');
    await wipeLocalData(database);
    await countPendingActions(database);
    stop();
    await enqueuePendingAction(database, null, {}, 7);
    await countPendingActions(database);
    expect(counts).toEqual([0, 1, 2, 1, 0]);
  });
});
