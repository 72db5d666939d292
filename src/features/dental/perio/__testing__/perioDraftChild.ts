// `node --import tsx perioDraftChild.ts <folder> <uuid> <values>`: one start of the app in which the
// dentist enters pocket depths along the probing path as fast as the keypad takes them, each one
// writing the draft. The folder holds the encrypted database, as a phone would between two starts;
// the test kills this process at any moment. Each line it prints says what the app had done by then.
import { openAppDatabase, type AppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';
import type { JsonMap } from '@/design/format/json';

import { DentalLocalStore } from '../../data/dentalLocalStore';
import { PerioController } from '../controller/perioController';
import { readPerioDraft } from '../data/perioDraft';
import { valueCount } from '../data/perioEntry';
import { burstDepth } from './perioBurst';

const say = (line: string) => process.stdout.write(`${line}\n`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Says once a draft is on the file, with the number of values it holds. */
class ReportingStore extends DentalLocalStore {
  override async writePerioDraft(uuid: string, draft: JsonMap): Promise<void> {
    await super.writePerioDraft(uuid, draft);
    say(`WRITTEN ${valueCount(readPerioDraft(draft)?.entry ?? new Map())}`);
  }
}

async function main([folder, uuid, values]: string[]): Promise<void> {
  const database: Promise<AppDatabase> = openAppDatabase(
    createFileSecureStore(`${folder}/secure-store.json`),
    createNodeDatabasePlatform({ supportFolder: folder }),
  );
  const store = new ReportingStore(() => database);
  const quiet = () => undefined;
  const controller = new PerioController(
    {
      api: () => null,
      store,
      feedback: () => ({
        selectionClick: quiet,
        lightImpact: quiet,
        mediumImpact: quiet,
        heavyImpact: quiet,
      }),
      click: quiet,
      setOffline: quiet,
      now: () => new Date(),
    },
    uuid,
  );
  // As after a load of a patient without charts by a dentist who may chart.
  controller.store.setState({ loaded: true, canEdit: true });
  await database;
  say('READY');
  for (let n = 1; n <= Number(values); n += 1) {
    controller.enterValue(burstDepth(n));
    say(`ENTERED ${n}`);
    // Taps come faster than the file takes them at times, and slower at others.
    if (n % 4 === 0) await pause(1);
  }
  // The store runs its writes in order: a read after them waits for the last.
  await store.readPerioDraft(uuid);
  say('DONE');
  controller.dispose();
}

main(process.argv.slice(2)).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
