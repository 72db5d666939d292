import { authContextValue } from '@/core/api/authContext';
import type { AppContainer } from '@/core/kernel/container';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { keyValuesTable } from '@/core/store/coreTables';
import { deleteKeyValue, keyValuesWithPrefix, putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { isJsonMap, type JsonMap } from '@/design/format/json';

export const DRAFT_PREFIX = 'consultation.draft.';
export const ASIDE_PREFIX = 'consultation.aside.';

/**
 * The editor's state kept on the phone while it is not known to be on the server: what the next
 * save would send, and the server's revision and save time the edits started from, so that a
 * reopening can tell whether the server moved on meanwhile.
 */
export interface LocalDraft {
  /** The save body. */
  readonly body: JsonMap;
  readonly noticeRecorded: boolean;
  readonly userId: number;
  readonly patientName: string | null;
  readonly revision: number;
  /** The server's "last_autosave_at" the edits started from, in UTC. */
  readonly lastAutosaveAt: string | null;
  /** When this copy was written, ISO-8601. */
  readonly writtenAt: string;
}

function readDraftText(text: string | null): LocalDraft | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(json) || !isJsonMap(json.body) || typeof json.userId !== 'number') return null;
  if (typeof json.writtenAt !== 'string') return null;
  return {
    body: json.body,
    noticeRecorded: json.noticeRecorded === true,
    userId: json.userId,
    patientName: typeof json.patientName === 'string' ? json.patientName : null,
    revision: typeof json.revision === 'number' ? json.revision : 0,
    lastAutosaveAt: typeof json.lastAutosaveAt === 'string' ? json.lastAutosaveAt : null,
    writtenAt: json.writtenAt,
  };
}

/** The drafts of one database: the one being edited, and the one set aside after a refusal. */
export interface DraftBook {
  /** Every readable draft on the phone. */
  all(): Promise<LocalDraft[]>;
  read(uuid: string): Promise<LocalDraft | null>;
  write(uuid: string, draft: LocalDraft): Promise<void>;
  delete(uuid: string): Promise<void>;
  readAside(uuid: string): Promise<LocalDraft | null>;
  setAside(uuid: string, draft: LocalDraft): Promise<void>;
  deleteAside(uuid: string): Promise<void>;
}

/**
 * The drafts in the local database. `signedIn` is asked just before each write: the session's end
 * forgets the token before it wipes the tables, so an editor closing as the session ends (a 401,
 * the fifth wrong PIN) writes nothing after the wipe, and a write asked before it is wiped with it.
 */
export function draftBookOf(database: () => Promise<AppDatabase>, signedIn: () => boolean): DraftBook {
  const writable = async () => {
    const db = await database();
    return signedIn() ? db : null;
  };
  return {
    all: async () =>
      [...(await keyValuesWithPrefix(await database(), DRAFT_PREFIX)).values()].flatMap(
        (text) => readDraftText(text) ?? [],
      ),
    read: async (uuid) => readDraftText(await readKeyValue(await database(), DRAFT_PREFIX + uuid)),
    write: async (uuid, draft) => {
      const db = await writable();
      if (db) await putKeyValue(db, DRAFT_PREFIX + uuid, JSON.stringify(draft));
    },
    delete: async (uuid) => deleteKeyValue(await database(), DRAFT_PREFIX + uuid),
    readAside: async (uuid) => readDraftText(await readKeyValue(await database(), ASIDE_PREFIX + uuid)),
    setAside: async (uuid, draft) => {
      await (
        await database()
      ).transaction(async (tables) => {
        const keyValues = tables.table(keyValuesTable);
        await keyValues.upsert([{ key: ASIDE_PREFIX + uuid, value: JSON.stringify(draft) }]);
        await keyValues.delete({ key: DRAFT_PREFIX + uuid });
      });
    },
    deleteAside: async (uuid) => deleteKeyValue(await database(), ASIDE_PREFIX + uuid),
  };
}

/** The drafts of the signed-in user's database; none is written once the session has ended. */
export function editorDraftBook(container: AppContainer): DraftBook {
  return draftBookOf(
    () => readDatabase(container),
    () => container.read(authContextValue).token !== null,
  );
}
