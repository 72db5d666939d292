/*
 * Checks the appointment and patient caches against an SQL database in memory, so the engine's own
 * text order and upserts take part in the results. Each test gets a fresh database with the schema
 * applied and closes it afterwards. Rows go in through the cache functions, or straight through
 * the table where a damaged one is needed, and the outcome is judged by reading back.
 */
import { openSqlMemoryDatabase, type AppDatabase } from './appDatabase';
import {
  cachedAppointmentsForDays,
  latestAppointmentSync,
  replaceCachedDay,
  saveCachedAppointment,
} from './cachedAppointments';
import {
  cachedPatientDetail,
  cachePatientDetail,
  cachePatientRows,
  searchCachedPatients,
} from './cachedPatients';
import { cachedAppointmentsTable } from './coreTables';
import { openNodeSqlDriver } from './nodeDatabaseEngine';
import { RowValidationError } from './tableRows';

let database: AppDatabase;
beforeEach(async () => {
  database = await openSqlMemoryDatabase(openNodeSqlDriver(':memory:'));
});
afterEach(() => database.close());

const appointment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  start: '2025-03-07T09:00:00.000',
  ...extra,
});
/**
 * Reads have no defined order, so ids are sorted before comparing. The default sort compares as
 * text, which suits one-digit ids; 10 would land before 2.
 */
const ids = (rows: Record<string, unknown>[]) => rows.map((row) => row.id).sort();

describe('cached agenda days', () => {
  it('replaces a whole day, whatever location its rows were stored for', async () => {
    await replaceCachedDay(database, '2025-03-07', 1, [appointment(1), appointment(2)]);
    await saveCachedAppointment(database, '2025-03-07', 2, appointment(3));
    await replaceCachedDay(database, '2025-03-08', 1, [appointment(4)]);

    // Row 3 was filed for location 2, yet goes too: the delete matches the day alone. Row 2
    // returns with its new payload, and row 4, under the next day, is untouched.
    await replaceCachedDay(database, '2025-03-07', 1, [
      appointment(2, { status: 'checked_in' }),
      appointment(5),
    ]);

    const day = await cachedAppointmentsForDays(database, ['2025-03-07']);
    expect(ids(day)).toEqual([2, 5]);
    expect(day.find((row) => row.id === 2)?.status).toBe('checked_in');
    expect(ids(await cachedAppointmentsForDays(database, ['2025-03-07', '2025-03-08']))).toEqual([2, 4, 5]);
  });

  it('leaves a day empty when it is replaced by an empty list', async () => {
    await replaceCachedDay(database, '2025-03-07', null, [appointment(1)]);
    await replaceCachedDay(database, '2025-03-07', null, []);
    expect(await cachedAppointmentsForDays(database, ['2025-03-07'])).toEqual([]);
    expect(await latestAppointmentSync(database, '2025-03-07')).toBeNull();
  });

  it('moves an appointment saved under another day', async () => {
    await replaceCachedDay(database, '2025-03-07', null, [appointment(1)]);
    // The id identifies the row, so this upsert overwrites the day of row 1 instead of adding a
    // second row.
    await saveCachedAppointment(
      database,
      '2025-03-10',
      null,
      appointment(1, { start: '2025-03-10T09:00:00.000' }),
    );
    expect(await cachedAppointmentsForDays(database, ['2025-03-07'])).toEqual([]);
    expect(ids(await cachedAppointmentsForDays(database, ['2025-03-10']))).toEqual([1]);
  });

  it('refuses a day key that is not 10 characters without touching the stored day', async () => {
    await replaceCachedDay(database, '2025-03-07', null, [appointment(1)]);
    // The key has 9 characters and the list is empty, so no row would carry it to the table;
    // checkDayKey refuses it before the transaction starts. The save below has no such call, and
    // its 11 characters are refused by the upsert.
    await expect(replaceCachedDay(database, '2025-3-07', null, [])).rejects.toBeInstanceOf(
      RowValidationError,
    );
    await expect(saveCachedAppointment(database, '2025-03-007', null, appointment(2))).rejects.toBeInstanceOf(
      RowValidationError,
    );
    expect(ids(await cachedAppointmentsForDays(database, ['2025-03-07']))).toEqual([1]);
  });

  it('keeps the old day when one appointment of the new list cannot be stored', async () => {
    await replaceCachedDay(database, '2025-03-07', null, [appointment(1)]);
    // The text id throws while the rows are being built, before the transaction opens, so the
    // delete of the old day never runs.
    await expect(
      replaceCachedDay(database, '2025-03-07', null, [appointment(2), { id: 'x' }]),
    ).rejects.toThrow();
    expect(ids(await cachedAppointmentsForDays(database, ['2025-03-07']))).toEqual([1]);
  });

  it('gives the time of the latest write of the day, to the second', async () => {
    // Stored times hold whole seconds, so the start is cut to the second as well: a write at 5750
    // ms kept as 5000 would fall below an uncut 5700.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await replaceCachedDay(database, '2025-03-07', null, [appointment(1)]);
    const latest = (await latestAppointmentSync(database, '2025-03-07'))!;
    expect(latest.getTime() % 1000).toBe(0);
    expect(latest.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('fails the read of a day with a damaged payload', async () => {
    // Written through the table because the save function builds its payload with JSON.stringify
    // and could not produce broken text.
    await database
      .table(cachedAppointmentsTable)
      .upsert([{ id: 9, day: '2025-03-07', locationId: null, payload: '{broken', syncedAt: new Date() }]);
    await expect(cachedAppointmentsForDays(database, ['2025-03-07'])).rejects.toThrow();
  });
});

describe('cached patients', () => {
  const rows = [
    { uuid: 'u1', name: 'Ștefan Ionescu' },
    { uuid: 'u2', name: 'Ana Popescu' },
    { uuid: 'u3', name: 'ȘTEFĂNESCU Maria' },
    { uuid: 'u4', name: 'Ionuț Ştefan' }, // s with cedilla, as older keyboards type it
    { uuid: 'u5', name: null },
    { uuid: 'u6', name: 'Éva Kovács' },
  ];

  beforeEach(() => cachePatientRows(database, rows));

  // Names and queries meet in folded form, so "Ș" becomes "s" and also finds Popescu and Kovács.
  // Matching is by plain substring: "%" and "_" are ordinary characters, and "Maria Ana" finds
  // nothing because no name holds those words in that order.
  it.each([
    ['ștefan', ['u4', 'u3', 'u1']],
    ['Ș', ['u2', 'u4', 'u6', 'u3', 'u1']],
    ['stefan', ['u4', 'u3', 'u1']],
    ['  STEFAN  ', ['u4', 'u3', 'u1']],
    ['ionescu', ['u1']],
    ['popESCU', ['u2']],
    ['stefanescu m', ['u3']],
    ['eva kovacs', ['u6']],
    ['%', []],
    ['_', []],
    ['Maria Ana', []],
  ])('the query %j finds %j, in name order', async (query, expected) => {
    expect((await searchCachedPatients(database, query)).map((row) => row.uuid)).toEqual(expected);
  });

  // The engine's plain text order: by code point, so letters with diacritics come after "z".
  it.each([undefined, null, '', '   '])(
    'with the query %j returns every stored patient by name',
    async (query) => {
      // The null name of u5 is stored as an empty text and sorts first, then come A, I, É and Ș.
      // u3 precedes u1 because, after the same Ș, capital T comes before small t.
      expect((await searchCachedPatients(database, query)).map((row) => row.uuid)).toEqual([
        'u5',
        'u2',
        'u4',
        'u6',
        'u3',
        'u1',
      ]);
    },
  );

  it('returns the list rows as they were stored', async () => {
    expect(await searchCachedPatients(database, 'ana')).toEqual([{ uuid: 'u2', name: 'Ana Popescu' }]);
  });

  it('keeps an opened record when the list is written again', async () => {
    await cachePatientDetail(database, 'u2', 'Ana Popescu', { uuid: 'u2', allergies: ['penicilină'] });
    // This upsert carries no detail, so the stored record survives while the name and list row are
    // replaced.
    await cachePatientRows(database, [{ uuid: 'u2', name: 'Ana Popescu-Radu', phone: '0722' }]);

    expect(await cachedPatientDetail(database, 'u2')).toEqual({ uuid: 'u2', allergies: ['penicilină'] });
    expect(await searchCachedPatients(database, 'radu')).toEqual([
      { uuid: 'u2', name: 'Ana Popescu-Radu', phone: '0722' },
    ]);
  });

  it('gives a record opened before any list a list row of its uuid and name', async () => {
    await cachePatientDetail(database, 'u9', 'Radu Mihai', { uuid: 'u9' });
    expect(await searchCachedPatients(database, 'radu')).toEqual([{ uuid: 'u9', name: 'Radu Mihai' }]);
    expect(await cachedPatientDetail(database, 'u1')).toBeNull();
  });

  it.each([
    ['a uuid that is not a text', [{ uuid: 5, name: 'X' }]],
    ['a name that is not a text', [{ uuid: 'u7', name: 5 }]],
  ])('refuses a list with %s and stores none of it', async (_case, bad) => {
    // u8 is valid and comes first, yet is not stored: all rows are converted before the single
    // upsert, so the bad one throws before anything is written.
    await expect(cachePatientRows(database, [{ uuid: 'u8', name: 'Ok' }, ...bad])).rejects.toThrow(TypeError);
    expect(await searchCachedPatients(database, 'ok')).toEqual([]);
  });
});
