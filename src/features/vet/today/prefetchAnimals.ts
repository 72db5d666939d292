import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cacheAnimalDetail, fetchAnimalDetail } from '@/features/vet/animals';

/** How many of the day's animals are stored for reading offline. */
export const ANIMAL_PREFETCH_LIMIT = 25;

/**
 * Stores the records of the day's first animals for opening their charts offline, one request at
 * a time so Today's own requests are never queued behind them. The first failure of any kind (a
 * request, a refused answer, a write) ends the run and keeps what was stored before it. It is a
 * background courtesy: it shows nothing, leaves the offline flag alone and never throws. The log
 * names only the kind of failure, since a message may carry the animal or its owner.
 */
export async function prefetchAnimalsForOffline(
  api: ClinicApi | null,
  database: Promise<AppDatabase>,
  uuids: Iterable<string>,
): Promise<void> {
  if (!api) return;
  try {
    const db = await database;
    for (const uuid of [...new Set(uuids)].slice(0, ANIMAL_PREFETCH_LIMIT)) {
      const answer = await fetchAnimalDetail(api, uuid);
      await cacheAnimalDetail(db, uuid, answer);
    }
  } catch (error) {
    if (error instanceof ApiException) return;
    logLine(`VetToday: animalele zilei nu s-au putut păstra pentru lucrul fără internet (${kindOf(error)})`);
  }
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
