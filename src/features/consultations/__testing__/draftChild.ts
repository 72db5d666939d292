// `node --import tsx draftChild.ts <folder> <port> <token> <uuid>`: one start of the app in which the
// doctor opens a consultation and types into it in bursts, saving after each. The folder holds the
// encrypted database, as a phone would between two starts; the test kills this process at any
// moment and starts it again. Each line it prints says what the app had done by then.
import { createUncertainSaveGuard } from '@/core/api/uncertainSaveGuard';
import { openAppDatabase, type AppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';
import { loopbackApi } from '@/testing/testApp';

import { createConsultationEditorStore } from '../editor/consultationEditorStore';
import { draftBookOf, type DraftBook } from '../editor/localDraft';
import { consultationTexts } from '../texts';
import { lastChangeOf } from './draftText';

const BURSTS = 4;
const CHANGES_PER_BURST = 8;
const KEY_GAP_MS = 5;

const say = (line: string) => process.stdout.write(`${line}\n`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main([folder, port, token, uuid]: string[]): Promise<void> {
  const secureStore = createFileSecureStore(`${folder}/secure-store.json`);
  const database: Promise<AppDatabase> = openAppDatabase(
    secureStore,
    createNodeDatabasePlatform({ supportFolder: folder }),
  );
  const book = draftBookOf(
    () => database,
    () => true,
  );
  // Told once the write of a change is on the file: from then on it must reach the clinic.
  const drafts: DraftBook = {
    ...book,
    write: async (id, draft) => {
      await book.write(id, draft);
      say(`WRITTEN ${lastChangeOf((draft.body.values as Record<string, unknown>).istoric)}`);
    },
  };
  const api = loopbackApi(Number(port));
  api.client.auth.token = token;
  const editor = createConsultationEditorStore({
    uuid,
    api: () => api,
    userId: 1,
    drafts,
    texts: () => consultationTexts.ro,
    notify: () => undefined,
    notifyApp: () => undefined,
    confirm: async () => true,
    onFinalized: () => undefined,
    reopen: () => undefined,
    log: (line) => process.stderr.write(`${line}\n`),
    now: () => new Date(),
    openVisitSheet: null,
    exam: () => null,
    saveGuard: createUncertainSaveGuard,
  });
  // What the bar would show as saved: nothing unsaved left, after a save that went through.
  editor.subscribe((now, before) => {
    if (before.saving && !now.saving && !now.dirty && !now.saveFailed)
      say(`SAVED ${JSON.stringify(now.values.istoric ?? '')}`);
  });
  await editor.getState().load();
  if (!editor.getState().consultation) throw new Error('the consultation did not load');
  say('LOADED');
  let text = String(editor.getState().values.istoric ?? '');
  for (let burst = 0; burst < BURSTS; burst++) {
    for (let key = 0; key < CHANGES_PER_BURST; key++) {
      text = `${text} t${lastChangeOf(text) + 1}`.trim();
      editor.getState().setValue('istoric', text);
      await pause(KEY_GAP_MS);
    }
    void editor.getState().autosave();
  }
  await editor.getState().autosave();
  await editor.getState().writeNow();
  say('DONE');
  await (await database).close();
}

main(process.argv.slice(2)).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`draft child failed: ${String(error)}\n`);
    process.exit(1);
  },
);
