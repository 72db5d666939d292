/*
 * Checks the local tables through the calls the app makes: table statements, transactions,
 * watchers, the key-value and queue helpers and the wipe. The first suite takes a maker function,
 * builds a new database before each case and closes it afterwards, so the same expectations hold
 * for the SQL file and for the memory tables. The last test needs a real file: it builds one with
 * the shipped statements, compares its schema with a newly made file's, then opens it through the
 * usual layers. SQL files sit in one temporary folder, and a shared counter gives them separate
 * names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { wipeLocalData, type AppDatabase } from './appDatabase';
import {
  cachedAppointmentsTable,
  cachedPatientsTable,
  CORE_TABLES,
  keyValuesTable,
  pendingActionsTable,
} from './coreTables';
import { createAppDatabase } from './localDatabase';
import { defineLocalTable } from './localTable';
import { createMemoryBackend } from './memoryTables';
import { openNodeSqlDriver } from './nodeDatabaseEngine';
import { deleteKeyValue, keyValuesWithPrefix, putKeyValue } from './offlineCache';
import { countPendingActions, enqueuePendingAction, watchPendingCount } from './pendingActions';
import type { SqlDriver } from './sqlDriver';
import { applySchema, setupStatements } from './sqlSchema';
import { createSqlBackend } from './sqlTables';
import { fields, RowValidationError } from './tableRows';

/** Any fixed moment: these rows' stamps are only stored, never compared with a clock. */
const SAVED_AT = new Date(2025, 2, 7, 10, 0);

let folder: string;
// One folder serves the whole run; `mkdtempSync` adds a random ending, so parallel runs don't
// share files.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmorin-tables-'));
});
// Runs after the last case, when the databases have been closed; `force` keeps a folder that is
// already gone from failing the run.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Counts the statements that reach the engine. */
function counting(driver: SqlDriver): SqlDriver & { statements: string[] } {
  // The wrapper returns this same array, so a test holding it sees it grow with later statements.
  const statements: string[] = [];
  return {
    statements,
    // The comma expression records the text first and then returns the driver's own result, so a
    // statement that fails is counted as well.
    exec: (sql) => (statements.push(sql), driver.exec(sql)),
    run: (sql, params) => (statements.push(sql), driver.run(sql, params)),
    query: (sql, params) => (statements.push(sql), driver.query(sql, params)),
    close: () => driver.close(),
  };
}

/**
 * Also read by the last test, which uses its current value to find the file made most recently.
 */
let fileCount = 0;
async function sqlFileDatabase() {
  const driver = counting(openNodeSqlDriver(join(folder, `t${++fileCount}.db`)));
  // The setup statements go first on every connection, before the schema is touched; a file opened
  // a second time must get the same argument.
  for (const statement of setupStatements('0f'.repeat(32))) await driver.exec(statement);
  // Setup and schema statements are already in `statements` when a test starts, so tests compare
  // lengths before and after a call rather than expect a fixed count.
  await applySchema(driver);
  return { database: createAppDatabase(createSqlBackend(driver), 'file'), statements: driver.statements };
}

/**
 * Asynchronous only to match the file maker; `statements` is null because no SQL runs here, and
 * tests skip their statement checks on it.
 */
async function memoryDatabase() {
  return { database: createAppDatabase(createMemoryBackend(), 'memory'), statements: null };
}

/**
 * The texts passed here end in "Z", so they name the same instant in whatever time zone the tests
 * run.
 */
const at = (text: string) => new Date(text);

/** A table as a later feature declares it: two key columns, a default, a nullable text. */
const notesTable = defineLocalTable({
  name: 'patient_notes',
  rowName: 'PatientNote',
  fields: {
    patientUuid: fields.text(),
    section: fields.text(),
    body: fields.textOrNull(),
    revision: fields.integerWithDefault(1),
    savedAt: fields.dateTime(),
  },
  key: ['patientUuid', 'section'],
});

/**
 * Leaves out `id` and `attempts`, which the table fills in itself. The 500 milliseconds are
 * deliberate: the queue test expects them to be cut off when the row is read back.
 */
const queued = (targetId: number, expectedStatus: string | null = null) => ({
  kind: 'status',
  targetId,
  payload: '{}',
  expectedStatus,
  createdAt: new Date(2025, 2, 7, 9, 0, 0, 500),
});

// The web build's memory tables must behave as the encrypted file does: every case runs on both.
describe.each([
  ['the encrypted file', sqlFileDatabase],
  ['the web memory tables', memoryDatabase],
])('tables on %s', (_name, make) => {
  let database: AppDatabase;
  let statements: string[] | null;
  // A new database for each case means ids, counts and watchers never carry over from the case
  // before.
  beforeEach(async () => ({ database, statements } = await make()));
  afterEach(() => database.close());

  // These are functions rather than constants because `database` is replaced before each case; a
  // view taken once would keep pointing at a closed database.
  const appointments = () => database.table(cachedAppointmentsTable);
  const patients = () => database.table(cachedPatientsTable);
  const queue = () => database.table(pendingActionsTable);
  const notes = () => database.table(notesTable);

  it('finds key values by prefix and deletes one by its key', async () => {
    await putKeyValue(database, 'consultation.draft.b', '2');
    await putKeyValue(database, 'consultation.draft.a', '1');
    await putKeyValue(database, 'consultation.aside.a', '3');
    // The prefix ends in a dot, so this key shares "consultation.draft" but must not be found by
    // the search.
    await putKeyValue(database, 'consultation.draftless', '4');
    await deleteKeyValue(database, 'consultation.draft.b');
    expect([...(await keyValuesWithPrefix(database, 'consultation.draft.'))]).toEqual([
      ['consultation.draft.a', '1'],
    ]);
    // Deleting a key that isn't there is no error and removes nothing: four were written and one
    // deleted, so three remain.
    await deleteKeyValue(database, 'none');
    expect(await database.table(keyValuesTable).count()).toBe(3);
  });

  it('cuts date-times to whole seconds and compares rows by every field', async () => {
    await appointments().upsert([
      {
        id: 1,
        day: '2025-03-07',
        locationId: null,
        payload: '{}',
        syncedAt: new Date(2025, 2, 7, 10, 20, 30, 750),
      },
    ]);
    const [row] = await appointments().select({ where: { day: ['2025-03-07'] } });
    // 30.750 seconds becomes 30, not 31: the fraction is dropped, not rounded.
    expect(row.syncedAt).toEqual(new Date(2025, 2, 7, 10, 20, 30, 0));
    const same = {
      id: 1,
      day: '2025-03-07',
      locationId: null,
      payload: '{}',
      syncedAt: new Date(2025, 2, 7, 10, 20, 30),
    };
    // `same` holds a different Date object for the same moment, so equality has to compare the
    // time and not the object.
    expect(row.equals(cachedAppointmentsTable.row(same))).toBe(true);
    expect(row.equals(cachedAppointmentsTable.row({ ...same, locationId: 2 }))).toBe(false);
    expect(row.toJson()).toEqual({ ...same, syncedAt: same.syncedAt.getTime() });
  });

  // The two keys are 9 and 11 characters long, one either side of the required 10.
  it.each(['2025-03-7', '2025-03-077'])('refuses the day key %s before any statement runs', async (day) => {
    const before = statements?.length;
    await expect(
      appointments().upsert([{ id: 1, day, locationId: null, payload: '{}', syncedAt: SAVED_AT }]),
    ).rejects.toBeInstanceOf(RowValidationError);
    // Compared before the select below, which would add a statement of its own. That select may
    // use the bad day because only written values are checked, not conditions.
    if (statements) expect(statements.length).toBe(before);
    expect(await appointments().select({ where: { day: [day] } })).toEqual([]);
  });

  it('moves an appointment to the day it is stored under again, and keeps the latest write per day', async () => {
    await appointments().upsert([
      { id: 1, day: '2025-03-07', locationId: 2, payload: '{"v":1}', syncedAt: at('2025-03-07T08:00:00Z') },
      { id: 2, day: '2025-03-07', locationId: 2, payload: '{"v":2}', syncedAt: at('2025-03-07T09:00:00Z') },
    ]);
    // The key is `id` alone, so storing appointment 1 under another day overwrites its row instead
    // of adding a second one, and it disappears from the first day.
    await appointments().upsert([
      {
        id: 1,
        day: '2025-03-08',
        locationId: null,
        payload: '{"v":3}',
        syncedAt: at('2025-03-07T10:00:00Z'),
      },
    ]);

    expect((await appointments().select({ where: { day: ['2025-03-07'] } })).map((r) => r.id)).toEqual([2]);
    const [moved] = await appointments().select({ where: { day: ['2025-03-08'] } });
    expect([moved.locationId, moved.payload]).toEqual([null, '{"v":3}']);
    // Only appointment 2 is left on this day, so its 09:00 is the greatest; the 10:00 stamp moved
    // away with appointment 1.
    expect(await appointments().max('syncedAt', { day: '2025-03-07' })).toEqual(at('2025-03-07T09:00:00Z'));
    expect(await appointments().max('syncedAt', { day: '2025-03-09' })).toBeNull();
    expect(await appointments().select({ where: { day: [] } })).toEqual([]);
    // A null condition must find rows whose field is null. Plain SQL equality with NULL matches
    // nothing, so the SQL engine has to treat this case separately.
    expect(await appointments().select({ where: { locationId: null } })).toEqual([moved]);
  });

  it('writes only the chosen fields over an existing row, and orders text by its code points', async () => {
    const detail = {
      uuid: 'u1',
      name: 'Zoe',
      row: '{"uuid":"u1","name":"Zoe"}',
      detail: '{"full":true}',
      syncedAt: SAVED_AT,
    };
    // No row exists yet, so all given fields are inserted; `update` limits only what is written
    // over an existing row.
    await patients().upsert([detail], { update: ['name', 'detail', 'syncedAt'] });
    // `detail` is not given here, so u1 keeps the full record stored above while its name and list
    // row change.
    await patients().upsert([
      { uuid: 'u1', name: 'Zoe Pop', row: '{"uuid":"u1"}', syncedAt: SAVED_AT },
      { uuid: 'u2', name: 'Ana', row: '{"uuid":"u2"}', syncedAt: SAVED_AT },
      { uuid: 'u3', name: 'Ștefan', row: '{"uuid":"u3"}', syncedAt: SAVED_AT },
      { uuid: 'u4', name: 'Bogdan', row: '{"uuid":"u4"}', syncedAt: SAVED_AT },
    ]);
    const zoe = await patients().get({ uuid: 'u1' });
    expect([zoe?.name, zoe?.row, zoe?.detail]).toEqual(['Zoe Pop', '{"uuid":"u1"}', '{"full":true}']);
    // "Ș" starts with a byte above that of "Z" in UTF-8, so it comes last; an alphabetical order
    // by language would put it before "Zoe Pop".
    expect((await patients().select({ orderBy: 'name' })).map((p) => p.name)).toEqual([
      'Ana',
      'Bogdan',
      'Zoe Pop',
      'Ștefan',
    ]);

    await patients().upsert([{ ...detail, uuid: 'u2', name: 'Ana M', row: '{"fallback":true}' }], {
      update: ['name', 'detail', 'syncedAt'],
    });
    // `row` was not among the chosen fields, so the fallback text would have been used only if u2
    // were new.
    expect((await patients().get({ uuid: 'u2' }))?.row).toBe('{"uuid":"u2"}');
    expect(await patients().get({ uuid: 'nobody' })).toBeNull();
  });

  it('queues in order with growing ids, counts attempts in the engine and never reuses an id', async () => {
    const first = await queue().insert(queued(11));
    const second = await queue().insert(queued(12, 'scheduled'));
    // The amount is added to the stored value, so two updates take `attempts` from 0 to 2, while
    // `lastError` simply keeps the later text.
    await queue().update({ id: first }, { set: { lastError: 'Fără conexiune' }, add: { attempts: 1 } });
    await queue().update({ id: first }, { set: { lastError: 'Timp depășit' }, add: { attempts: 1 } });

    const rows = await queue().select({ orderBy: 'id' });
    expect(rows.map((r) => [r.id, r.targetId, r.attempts, r.lastError])).toEqual([
      [first, 11, 2, 'Timp depășit'],
      [second, 12, 0, null],
    ]);
    expect(rows[0].createdAt).toEqual(new Date(2025, 2, 7, 9, 0, 0));
    expect(rows[1].toString()).toMatch(
      /^PendingAction\(id: \d+, kind: status, targetId: 12, payload: \{\}, expectedStatus: scheduled, createdAt: 2025-03-07T09:00:00\.000, attempts: 0, lastError: null\)$/,
    );

    // The queue is emptied before the next insert. An engine that took the greatest present id
    // plus one would start over at 1, so the new id can exceed `second` only if past ids are
    // remembered.
    await queue().delete({ id: second });
    await queue().delete({ id: first });
    expect(await queue().insert(queued(13))).toBeGreaterThan(second);
    expect(await queue().count()).toBe(1);
  });

  it("serves a feature's table from its declaration alone: composite key, default, wipe", async () => {
    const savedAt = new Date(2025, 2, 7, 9, 0, 0);
    await notes().upsert([
      { patientUuid: 'p1', section: 'allergies', body: 'Penicilină', savedAt },
      { patientUuid: 'p1', section: 'plan', body: null, savedAt },
      { patientUuid: 'p2', section: 'allergies', body: null, savedAt },
    ]);
    // Giving half of the key matches both p1 rows, taking their revision from the default 1 to 2.
    // The upsert that follows omits `revision`, so it must stay 2 and not fall back to 1.
    await notes().update({ patientUuid: 'p1' }, { add: { revision: 1 } });
    await notes().upsert([{ patientUuid: 'p1', section: 'plan', body: 'Control', savedAt }]);

    expect((await notes().get({ patientUuid: 'p1', section: 'plan' }))?.toJson()).toEqual({
      patientUuid: 'p1',
      section: 'plan',
      body: 'Control',
      revision: 2,
      savedAt: savedAt.getTime(),
    });
    expect(await notes().count({ section: 'allergies' })).toBe(2);
    // The engine's error comes from another realm than the test's, so it is matched by its text.
    await expect(notes().insert({ patientUuid: 'p2', section: 'allergies', savedAt })).rejects.toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed'),
    });

    await notes().delete({ patientUuid: 'p2' });
    expect((await notes().select({ orderBy: 'section' })).map((n) => n.section)).toEqual([
      'allergies',
      'plan',
    ]);

    await putKeyValue(database, 'k', 'v');
    await wipeLocalData(database, [...CORE_TABLES, notesTable]);
    expect([await notes().count(), await database.table(keyValuesTable).count()]).toEqual([0, 0]);
  });

  it('rolls a failed transaction back as a whole, a table it created included', async () => {
    await putKeyValue(database, 'a', '1');
    await expect(
      database.transaction(async (tables) => {
        // Work inside a transaction goes through `tables`: a statement awaited on `database` would
        // wait for the lock that this transaction holds, and neither would finish.
        await tables.table(keyValuesTable).upsert([{ key: 'a', value: '2' }]);
        await tables
          .table(notesTable)
          .upsert([{ patientUuid: 'p1', section: 's', body: null, savedAt: SAVED_AT }]);
        await tables.table(pendingActionsTable).deleteAll();
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await database.table(keyValuesTable).get({ key: 'a' })).toMatchObject({ value: '1' });
    // The notes table was first used inside the failed transaction, so its creation was undone
    // too; this count shows that it can still be used afterwards.
    expect(await notes().count()).toBe(0);
  });

  it('lets statements asked for during a transaction wait until it ends', async () => {
    const seen: (string | null)[] = [];
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = database.transaction(async (tables) => {
      await tables.table(keyValuesTable).upsert([{ key: 'k', value: 'inside' }]);
      await gate;
      await tables.table(keyValuesTable).upsert([{ key: 'k', value: 'committed' }]);
    });
    // Started while the transaction is held at the gate, and not awaited here, since it cannot
    // finish until the gate opens.
    const outside = database
      .table(keyValuesTable)
      .get({ key: 'k' })
      .then((row) => seen.push(row?.value ?? null));
    // Gives the outside read time to finish if nothing held it back, so the empty list means it
    // really waited.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    release();
    await Promise.all([transaction, outside]);
    // A single "committed" shows that the read never saw the value "inside", written halfway
    // through.
    expect(seen).toEqual(['committed']);
  });

  it('tells the count watcher of every queue change, the wipe included', async () => {
    const counts: number[] = [];
    const stop = watchPendingCount(database, (count) => counts.push(count));
    await enqueuePendingAction(database, 'status', 'scheduled', { status: 'checked_in' }, 5);
    const id = await enqueuePendingAction(database, 'status', 'scheduled', { status: 'no_show' }, 6);
    await queue().delete({ id });
    await putKeyValue(database, 'unrelated', 'x');
    await wipeLocalData(database, CORE_TABLES);
    // Statements run one at a time in the order asked, so once this count ends, counts requested
    // before it have ended as well.
    await countPendingActions(database);
    stop();
    await enqueuePendingAction(database, 'status', null, {}, 7);
    await countPendingActions(database);
    // The starting count, two additions, one deletion and the wipe. The write to the key values
    // adds nothing because watchers are told by table, and the change made after `stop` is absent.
    expect(counts).toEqual([0, 1, 2, 1, 0]);
  });
});

/** The statements that made the tables of every file already on a device; they must keep opening. */
const SHIPPED_SCHEMA = [
  `CREATE TABLE cached_appointments (
    id INTEGER NOT NULL, day TEXT NOT NULL, location_id INTEGER NULL, payload TEXT NOT NULL,
    synced_at INTEGER NOT NULL, PRIMARY KEY (id))`,
  `CREATE TABLE cached_patients (
    uuid TEXT NOT NULL, name TEXT NOT NULL, "row" TEXT NOT NULL, detail TEXT NULL,
    synced_at INTEGER NOT NULL, PRIMARY KEY (uuid))`,
  `CREATE TABLE pending_actions (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, target_id INTEGER NOT NULL,
    payload TEXT NOT NULL, expected_status TEXT NULL, created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0, last_error TEXT NULL)`,
  `CREATE TABLE key_values ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))`,
  'PRAGMA user_version = 1',
];

describe('files made by earlier versions', () => {
  async function describeSchema(driver: SqlDriver) {
    const shape: Record<string, unknown> = {};
    for (const { name } of CORE_TABLES) shape[name] = await driver.query(`PRAGMA table_info("${name}")`);
    // `table_info` doesn't show whether an id is auto-incremented. SQLite creates
    // `sqlite_sequence` only once a table uses AUTOINCREMENT, so its presence stands in for that.
    const [sequence] = await driver.query(
      "SELECT count(*) AS n FROM sqlite_master WHERE name = 'sqlite_sequence'",
    );
    return { shape, autoIncrement: sequence.n, version: (await driver.query('PRAGMA user_version'))[0] };
  }

  it('have the very schema that new files get, and open with their rows', async () => {
    const shipped = openNodeSqlDriver(join(folder, 'shipped.db'));
    for (const statement of setupStatements('0f'.repeat(32))) await shipped.exec(statement);
    for (const statement of SHIPPED_SCHEMA) await shipped.exec(statement);
    // Omits `attempts`, leaving it to the column default, and gives the time in whole seconds, the
    // stored form that reading multiplies by 1000.
    await shipped.run(
      "INSERT INTO pending_actions (kind, target_id, payload, created_at) VALUES ('status', 7, '{}', 1741338000)",
    );
    const fresh = (await sqlFileDatabase()).database;
    // `sqlFileDatabase` doesn't hand out its driver, so the file it just made is opened a second
    // time by its number. No other file may be made between these two lines.
    const freshDriver = openNodeSqlDriver(join(folder, `t${fileCount}.db`));
    for (const statement of setupStatements('0f'.repeat(32))) await freshDriver.exec(statement);
    expect(await describeSchema(shipped)).toEqual(await describeSchema(freshDriver));
    await Promise.all([freshDriver.close(), fresh.close()]);

    // This file already has its tables and a row, and applying the schema must leave both as they
    // are.
    await applySchema(shipped);
    const database = createAppDatabase(createSqlBackend(shipped), 'file');
    const [row] = await database.table(pendingActionsTable).select();
    expect([row.targetId, row.attempts, row.createdAt]).toEqual([7, 0, new Date(1741338000 * 1000)]);
    // A feature's table is absent from the shipped statements, so this first use has to create it
    // in a file that already existed.
    await database
      .table(notesTable)
      .upsert([{ patientUuid: 'p1', section: 's', body: null, savedAt: SAVED_AT }]);
    expect(await database.table(notesTable).count()).toBe(1);
    await database.close();
  });
});
