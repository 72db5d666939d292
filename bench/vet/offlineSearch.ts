import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readCache, writeCache } from '@/core/store/offlineCache';
import {
  AnimalSummary,
  foldAnimalQuery,
  matchesAnimalQuery,
  RECENT_ANIMALS_CACHE_KEY,
} from '@/features/vet/animals';
import { asMapList, type JsonMap } from '@/features/vet/shared';

import type { BenchClinic } from '../browser/benchClinic';
import { encryptedFile } from '../store/databases';
import type { Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';

const ANIMALS = 2000;
const RUNS = 31;
const WARMUPS = 3;
const TARGET_RATIO = 2;
// An owner's name the generated animals do not carry: every row is read, folded and matched, the
// chip's last digits included, and the few demo animals of that owner come back.
const QUERY = 'popescu';

async function recentAnswer(clinic: BenchClinic, token: string): Promise<JsonMap> {
  const get = async () => {
    const answer = await fetch(`${clinic.url}/api/mobile/v1/vet/animals/recent`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!answer.ok) throw new Error(`the recent animals answered ${answer.status}`);
    return (await answer.json()) as JsonMap;
  };
  // The clinic's own animals, then generated ones up to the count.
  const own = asMapList((await get()).data).length;
  await clinic.control('/__test/vet', { animals: ANIMALS - own });
  const answer = await get();
  const rows = asMapList(answer.data).length;
  if (rows !== ANIMALS) throw new Error(`the recent list holds ${rows} animals, not ${ANIMALS}`);
  return answer;
}

/** The search the app runs without network: the stored copy read, every row folded and matched. */
async function searchCopy(read: () => Promise<{ data: JsonMap } | null>, query: string): Promise<number> {
  const copy = await read();
  const folded = foldAnimalQuery(query);
  const rows = copy ? asMapList(copy.data.data).map((row) => new AnimalSummary(row)) : [];
  return rows.filter((row) => matchesAnimalQuery(row, query.trim(), folded)).length;
}

/** `vet.offlineSearch`: an offline search over the stored recent list against reading the copy alone. */
export async function offlineSearchFigures(clinic: BenchClinic): Promise<Figure[]> {
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-vet-'));
  try {
    const file = encryptedFile(join(folder, 'encrypted'));
    const database = await file.open();
    if (file.readable()) throw new Error('the database file is not encrypted');
    await writeCache(database, RECENT_ANIMALS_CACHE_KEY, await recentAnswer(clinic, await clinic.signIn()));
    const read = () => readCache(database, RECENT_ANIMALS_CACHE_KEY);
    const found = await searchCopy(read, QUERY);
    if (found === 0) throw new Error(`the offline search for "${QUERY}" found nothing`);

    console.log(
      `Timing ${RUNS} offline searches over ${ANIMALS} stored animals and ${RUNS} reads of the copy…`,
    );
    const times = medians(
      await sampleInTurn(
        { search: () => searchCopy(read, QUERY), read },
        { runs: RUNS, warmups: WARMUPS, minSampleMs: 0, clock: () => performance.now() },
      ),
    );
    await database.close();
    return [
      {
        name: 'vet.offlineSearch.animals',
        value: ANIMALS,
        unit: `animals in the stored copy, ${found} found`,
      },
      { name: 'vet.offlineSearch.search', value: times.search, unit: 'ms (readCache, fold, match)' },
      { name: 'vet.offlineSearch.read', value: times.read, unit: 'ms (readCache alone)' },
      {
        name: 'vet.offlineSearch',
        value: times.search / times.read,
        unit: 'x the read',
        atMost: TARGET_RATIO,
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
