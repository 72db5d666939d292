/*
 * Compares the encrypted appointment store with a plain one on the same rows. Both files are
 * filled with one week and checked, then writes of a day, reads of the week and cold reads are
 * timed on each, and the medians become figures with an encrypted-to-plain ratio. The two filled
 * databases stay open through the timing, while each cold read opens and closes its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppDatabase } from '@/core/store/appDatabase';
import { cachedAppointmentsForDays, replaceCachedDay } from '@/core/store/cachedAppointments';
import type { JsonMap } from '@/design/format/json';

import { weekAgendaAnswer } from '../support/agendaAnswer';
import { runBenchmark, type Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import { encryptedFile, plainFile, type DatabaseFile } from './databases';
import { LOCATION_ID, PER_DAY, WEEK_DAYS, WRITTEN_DAY, weekOfAppointments } from './storeCase';

const RUNS = 41;
const WARMUPS = 3;
const TARGET_RATIO = 1.5;
const WEEK_SIZE = PER_DAY * WEEK_DAYS.length;

/**
 * Reading the week back proves that all 3500 rows (7 days of 500) are stored before anything is
 * timed; a short read would make the later times meaningless.
 */
async function filled(file: DatabaseFile, week: Map<string, JsonMap[]>): Promise<AppDatabase> {
  const database = await file.open();
  for (const [day, rows] of week) await replaceCachedDay(database, day, LOCATION_ID, rows);
  const read = (await cachedAppointmentsForDays(database, WEEK_DAYS)).length;
  if (read !== WEEK_SIZE) throw new Error(`the week reads back ${read} appointments, not ${WEEK_SIZE}`);
  return database;
}

/** A read on a connection opened for it: every page comes from the file, through the cipher. */
async function coldRead(file: DatabaseFile): Promise<void> {
  const database = await file.open();
  await cachedAppointmentsForDays(database, WEEK_DAYS);
  await database.close();
}

/**
 * With 3 ms encrypted and 2 ms plain the ratio is 1.5, just within TARGET_RATIO. Without a target,
 * as for cold reads, the ratio is reported but has no limit.
 */
function pair(name: string, encrypted: number, plain: number, unit: string, target?: number): Figure[] {
  return [
    { name: `store.${name}.encrypted`, value: encrypted, unit },
    { name: `store.${name}.plain`, value: plain, unit },
    { name: `store.${name}.ratio`, value: encrypted / plain, unit: 'x plain', atMost: target },
  ];
}

runBenchmark('Encrypted store', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-store-'));
  try {
    // The answer's 2000 appointments are fewer than the 3500 rows needed, so they repeat: the
    // fifth day, which is WRITTEN_DAY, starts again at the first one, under ids from 102000.
    const week = weekOfAppointments((await weekAgendaAnswer(2000)).text);
    const encryptedDb = encryptedFile(join(folder, 'encrypted'));
    const plainDb = plainFile(join(folder, 'plain'));
    const encrypted = await filled(encryptedDb, week);
    const plain = await filled(plainDb, week);
    // Checked after filling, when both files exist to be read. An encrypted file with a plain
    // header would mean the cipher is not in use, and the ratios would compare nothing.
    if (encryptedDb.readable() || !plainDb.readable())
      throw new Error('the files are not what they claim to be');
    // Present because weekOfAppointments sets an entry for every day of WEEK_DAYS, and WRITTEN_DAY
    // is one of them.
    const day = week.get(WRITTEN_DAY)!;

    console.log(
      `Timing ${RUNS} writes of ${PER_DAY} appointments and reads of ${WEEK_SIZE}, with and without the key…`,
    );
    const times = medians(
      await sampleInTurn(
        {
          writeEncrypted: () => replaceCachedDay(encrypted, WRITTEN_DAY, LOCATION_ID, day),
          writePlain: () => replaceCachedDay(plain, WRITTEN_DAY, LOCATION_ID, day),
          readEncrypted: () => cachedAppointmentsForDays(encrypted, WEEK_DAYS),
          readPlain: () => cachedAppointmentsForDays(plain, WEEK_DAYS),
          coldEncrypted: () => coldRead(encryptedDb),
          coldPlain: () => coldRead(plainDb),
        },
        { runs: RUNS, warmups: WARMUPS, minSampleMs: 0, clock: () => performance.now() },
      ),
    );
    // Closed before the finally block deletes the folder that holds both files.
    await encrypted.close();
    await plain.close();
    return [
      { name: 'store.write.appointments', value: PER_DAY, unit: 'appointments, one day (replaceCachedDay)' },
      ...pair('write', times.writeEncrypted, times.writePlain, 'ms', TARGET_RATIO),
      {
        name: 'store.read.appointments',
        value: WEEK_SIZE,
        unit: 'appointments, 7 days (cachedAppointmentsForDays)',
      },
      ...pair('read', times.readEncrypted, times.readPlain, 'ms', TARGET_RATIO),
      ...pair('coldRead', times.coldEncrypted, times.coldPlain, 'ms (open, read the week, close)'),
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
