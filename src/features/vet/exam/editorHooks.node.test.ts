/*
 * Runs the consultation editor and the exam store together against a demo clinic on a local port,
 * to check the order of their saves. The editor reaches the exam through a two-method handle: it
 * flushes the exam before finalising or opening the visit sheet, and reloads it after the sheet
 * closes. The tests then look at what the clinic holds and which PUTs it recorded. One clinic and
 * one app serve the whole file, so the state is reset before each test.
 */
import { guardFor, type UncertainSaveGuard } from '@/core/api/uncertainSaveGuard';
import type { JsonMap } from '@/design/format/json';
import { createConsultationEditorStore } from '@/features/consultations/editor/consultationEditorStore';
import { draftBookOf } from '@/features/consultations/editor/localDraft';
import { consultationTexts } from '@/features/consultations/texts';
import type { ExamPanelHandle } from '@/features/consultations';
import { startTestApp, type TestApp } from '@/testing/testApp';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import { examVitals } from '../../../../demo-clinic/src/data/vetExams';
import { createVetExamStore, type VetExamStore } from './data/examStore';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const NOW = new Date(2026, 11, 27, 9, 30);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';

let clinic: TestClinic;
let app: TestApp;
/**
 * Outlives the single test: the editors put their save guards here under the consultation's uuid,
 * and they are disposed once at the end.
 */
const guards = new Map<string, UncertainSaveGuard<JsonMap>>();
const notices: string[] = [];
const offline: boolean[] = [];

// The clinic has to be listening first, because the app is started on its port.
beforeAll(async () => {
  clinic = await startTestClinic({ now: () => NOW, edition: 'vet' });
  app = await startTestApp(clinic.running.port);
});
// Taken down in reverse: the guards first, while the app and the clinic they work with are still
// up.
afterAll(async () => {
  for (const guard of guards.values()) guard.dispose();
  await app.close();
  await clinic.close();
});
// The arrays are emptied in place because the stores' callbacks push into these same objects.
// Signing in comes after the reset, so the token belongs to the fresh state.
beforeEach(async () => {
  clinic.clinic.reset();
  notices.length = 0;
  offline.length = 0;
  app.auth.token = await clinic.signIn();
});

const control = (path: string) => `${clinic.running.url}/__test${path}`;
/**
 * Reads through the clinic's test routes, not through the app, so the stores under test cannot
 * colour the answer.
 */
const held = async (uuid: string) =>
  (await clinic.api.get(control(`/vet-exams/${uuid}`))).data as { exam: JsonMap; puts: JsonMap[] };

/** Rex's consultation in the editor with the real exam panel's store beside it. */
async function rexInEditor(openVisitSheet: ((uuid: string) => Promise<void>) | null = null) {
  const started = await clinic.as(app.auth.token!).post('/consultations', { patient_uuid: REX });
  const uuid = started.data.consultation.uuid as string;
  const exam: VetExamStore = createVetExamStore({
    uuid,
    api: () => app.api,
    setOffline: (value) => void offline.push(value),
    log: () => undefined,
  });
  // flush hands its promise back so that the editor can wait for the save; reload is started and
  // not waited for, which is why a test has to poll for its result.
  const handle: ExamPanelHandle = {
    flush: () => exam.getState().flush(),
    reload: () => void exam.getState().loadVetExam(),
  };
  const editor = createConsultationEditorStore({
    uuid,
    api: () => app.api,
    userId: 1,
    drafts: draftBookOf(
      async () => app.database,
      () => app.auth.token !== null,
    ),
    texts: () => consultationTexts.ro,
    notify: (text) => void notices.push(text),
    notifyApp: () => undefined,
    confirm: async () => true,
    onFinalized: () => undefined,
    reopen: () => undefined,
    log: () => undefined,
    now: () => new Date(),
    openVisitSheet,
    exam: () => handle,
    saveGuard: (hooks) => guardFor(guards, uuid, hooks),
  });
  // Both loads finish before anything is typed, so an arriving answer cannot overwrite the test's
  // input.
  await Promise.all([editor.getState().load(), exam.getState().loadVetExam()]);
  editor.getState().setNoticeRecorded(true);
  editor.getState().setValue('motiv', 'Prurit');
  return { uuid, exam, editor };
}

const status = async (uuid: string) => clinic.clinic.core.store.consultations.get(uuid)!.status;

describe('the editor with the clinical exam', () => {
  it('refuses to finalise while the exam cannot be saved, then finalises with it saved', async () => {
    const { uuid, exam, editor } = await rexInEditor();
    exam.getState().setVitalText('temp_c', '39,3');
    // Just the exam's PUT is dropped; the consultation's own requests still get through, so a
    // refusal to finalise can come from the exam alone.
    await clinic.api.post(control('/faults'), {
      path: '/vet/consultations/*/exam',
      method: 'PUT',
      drop: true,
    });
    await editor.getState().finalize();
    expect(notices.at(-1)).toBe(consultationTexts.ro.finalizeUnsaved);
    expect(await status(uuid)).toBe('draft');
    // The failed save must lose nothing: the typed text stays and the exam remains dirty, which
    // lets the second finalise send it again.
    expect(exam.getState()).toMatchObject({ dirty: true, vitalTexts: { temp_c: '39,3' } });
    expect(offline).toContain(true);

    await clinic.api.delete(control('/faults'));
    await editor.getState().finalize();
    expect(await status(uuid)).toBe('finalized');
    const { exam: kept, puts } = await held(uuid);
    // Two attempts were made but one PUT is recorded: the dropped one never counted as received.
    expect(puts).toHaveLength(1);
    // The stored temperature is replaced by the typed one; the stored weight goes back uncut.
    expect(kept.vitals).toMatchObject({ temp_c: 39.3, weight_kg: 12.3456 });
  });

  it('finalises without a PUT when the exam did not change', async () => {
    const { uuid, editor } = await rexInEditor();
    await editor.getState().finalize();
    expect(await status(uuid)).toBe('finalized');
    expect((await held(uuid)).puts).toHaveLength(0);
  });

  it('sends the exam before the visit sheet opens and shows what the sheet changed once it closes', async () => {
    const seenBySheet: unknown[] = [];
    let uuid = '';
    const { exam, editor, ...rest } = await rexInEditor(async (id) => {
      // The vitals come over HTTP, so this is a snapshot; the change to temp_c below does not
      // alter what was seen.
      seenBySheet.push((await held(id)).exam.vitals);
      // The visit sheet edits the same vitals record.
      const consultation = clinic.clinic.core.store.consultations.get(id)!;
      // Written straight into the clinic's store, so it adds no PUT to the count checked at the
      // end.
      examVitals(clinic.clinic.core.store, consultation).temp_c = 38.6;
    });
    uuid = rest.uuid;
    exam.getState().setVital('mucous', 'pale');
    await editor.getState().openVisitSheet();
    // Changing mucous must not touch the temperature: its stored "n/a" is no number, yet it goes
    // back as it was.
    expect(seenBySheet).toEqual([expect.objectContaining({ mucous: 'pale', temp_c: 'n/a' })]);
    // The exam is read again once the sheet closes: wait for that answer, not for a set time.
    await until(() => exam.getState().vitalTexts.temp_c === '38,6');
    expect((await held(uuid)).puts).toHaveLength(1);
    exam.getState().release();
  });
});

/** Polls until the condition holds; the test's own time limit ends a wait that never does. */
async function until(condition: () => boolean): Promise<void> {
  // Waits 10 ms between looks, which gives the pending requests room to finish.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
