import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { deleteKeyValue, putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { isoOrNull, parseLocalDateValue } from '@/design/format/isoDates';
import { isJsonMap, type JsonMap } from '@/design/format/json';

export const odontogramStoreKey = (uuid: string) => `stoma.odontogram.v1.${uuid}`;
export const perioStoreKey = (uuid: string) => `stoma.perio.v1.${uuid}`;
export const perioDraftKey = (uuid: string) => `stoma.perio-draft.v1.${uuid}`;

/** A stored odontogram answer and when it was stored (null when the entry does not say). */
export interface OdontogramCopy {
  readonly data: JsonMap;
  readonly savedAt: Date | null;
}

/**
 * The dental copies kept on the device, one JSON document per key in the encrypted key-value
 * table. Writes run one after another, so a read never sees half of a sequence of writes and two
 * writes to one key always leave the later one.
 */
export class DentalLocalStore {
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: () => Promise<AppDatabase>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Queues the write (null deletes); the answer reports this write's failure only. */
  writeEntry(key: string, text: string | null): Promise<void> {
    const write = this.chain.then(async () => {
      const database = await this.database();
      if (text === null) await deleteKeyValue(database, key);
      else await putKeyValue(database, key, text);
    });
    this.chain = write.catch(() => undefined);
    return write;
  }

  /** The stored object after the writes queued so far; anything that is not an object is null. */
  async readEntry(key: string): Promise<JsonMap | null> {
    await this.chain;
    const text = await readKeyValue(await this.database(), key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  private stamped(data: JsonMap): string {
    return JSON.stringify({ saved_at: isoOrNull(this.now()), data });
  }

  saveOdontogramCopy(uuid: string, answer: JsonMap): Promise<void> {
    return this.writeEntry(odontogramStoreKey(uuid), this.stamped(answer));
  }

  async readOdontogramCopy(uuid: string): Promise<OdontogramCopy | null> {
    const entry = await this.readEntry(odontogramStoreKey(uuid));
    if (!entry || !isJsonMap(entry.data)) return null;
    return { data: entry.data, savedAt: parseLocalDateValue(entry.saved_at) };
  }

  savePerioCopy(uuid: string, answer: JsonMap): Promise<void> {
    return this.writeEntry(perioStoreKey(uuid), this.stamped(answer));
  }

  async readPerioCopy(uuid: string): Promise<JsonMap | null> {
    const entry = await this.readEntry(perioStoreKey(uuid));
    return entry && isJsonMap(entry.data) ? entry.data : null;
  }

  writePerioDraft(uuid: string, draft: JsonMap): Promise<void> {
    return this.writeEntry(
      perioDraftKey(uuid),
      JSON.stringify({ ...draft, saved_at: isoOrNull(this.now()) }),
    );
  }

  readPerioDraft(uuid: string): Promise<JsonMap | null> {
    return this.readEntry(perioDraftKey(uuid));
  }

  deletePerioDraft(uuid: string): Promise<void> {
    return this.writeEntry(perioDraftKey(uuid), null);
  }
}

/** The container's one dental store, over its local database (opened on first use). */
export const dentalLocalStoreProvider = containerValue(
  'dentalLocalStore',
  (container: AppContainer) => new DentalLocalStore(() => readDatabase(container)),
);
