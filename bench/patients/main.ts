/*
 * Times the app's offline patient search over 5000 rows in an encrypted database file against
 * selecting every row by name on the same connection. The rows are stored through the app's own
 * caching function, one search checks that there is something to find, and then the two are
 * sampled in turn. The search may take at most twice as long as the select.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cachePatientRows, searchCachedPatients } from '@/core/store/cachedPatients';
import { cachedPatientsTable } from '@/core/store/coreTables';

import { runBenchmark } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import { encryptedFile } from '../store/databases';

const PATIENTS = 5_000;
/**
 * Lower case on purpose of the check below: the stored names hold it only as "Ion" and "Ionescu",
 * so a match depends on case being folded.
 */
const QUERY = 'ion';
const RUNS = 41;
const WARMUPS = 3;
const TARGET_RATIO = 2;

const FIRST = ['Ana', 'Ștefan', 'Ioana', 'Mihai', 'Elena', 'Răzvan', 'Oana', 'Țicu', 'Irina', 'Ion'];
const LAST = ['Popescu', 'Mureșan', 'Ionescu', 'Bălan', 'Țăranu', 'Dumitrașcu', 'Stoica', 'Câmpeanu'];

/** Stored list rows as the recent list writes them, with names that fold (ș, ț, ă). */
function rows() {
  // The first name changes with each row and the last name every ten: row 25 is "Răzvan Ionescu
  // 25". The 80 pairs then repeat, and the number at the end keeps the names distinct.
  return Array.from({ length: PATIENTS }, (_, i) => ({
    uuid: `p-${i}`,
    name: `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i}`,
    phone: `07${String(20_000_000 + i)}`,
    age: i % 90,
    has_allergies: i % 7 === 0,
  }));
}

// The offline search folds case and diacritics in the app, over every stored row: it is measured
// against the least a search can do on the same connection, reading every row by name.
runBenchmark('Patients', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-patients-'));
  try {
    const database = await encryptedFile(folder).open();
    await cachePatientRows(database, rows());
    // Counted before timing, both as a figure of the report and to stop a search that matches
    // nothing from being timed.
    const found = (await searchCachedPatients(database, QUERY)).length;
    if (found === 0) throw new Error(`"${QUERY}" found none of the stored patients`);

    console.log(`Timing ${RUNS} offline searches for "${QUERY}" over ${PATIENTS} stored patients…`);
    const times = medians(
      await sampleInTurn(
        {
          search: () => searchCachedPatients(database, QUERY),
          selectAll: () => database.table(cachedPatientsTable).select({ orderBy: 'name' }),
        },
        { runs: RUNS, warmups: WARMUPS, minSampleMs: 0, clock: () => performance.now() },
      ),
    );
    // Closed after the last sample and before the folder holding its file is removed.
    await database.close();
    return [
      { name: 'patients.offlineSearch.stored', value: PATIENTS, unit: 'patients (encrypted file)' },
      { name: 'patients.offlineSearch.found', value: found, unit: `rows for "${QUERY}"` },
      { name: 'patients.offlineSearch.search', value: times.search, unit: 'ms (searchCachedPatients)' },
      { name: 'patients.offlineSearch.selectAll', value: times.selectAll, unit: 'ms (every row by name)' },
      {
        name: 'patients.offlineSearch',
        value: times.search / times.selectAll,
        unit: 'x select of every row',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
