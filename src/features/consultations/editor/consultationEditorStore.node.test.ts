import { readKeyValue } from '@/core/store/offlineCache';

import { DOCTOR_ID, startEditorHarness, type EditorHarness } from '../__testing__/editorHarness';
import { Icd10Code } from '../data/diagnosis';
import { consultationTexts } from '../texts';
import type { ConsultationEditorStore } from './consultationEditorStore';
import { DRAFT_PREFIX, type LocalDraft } from './localDraft';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const t = consultationTexts.ro;
const hypertension = new Icd10Code({ code: 'I10', name: 'Hipertensiune arterială esențială (primară)' });

let h: EditorHarness;
beforeAll(async () => {
  h = await startEditorHarness();
});
afterAll(() => h.close());

beforeEach(() => {
  // Sockets and the database answer on the real event loop; only the editor's timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h.notices.length = 0;
  h.appNotices.length = 0;
  h.questions.length = 0;
  h.finalized.length = 0;
  h.answer = true;
});
afterEach(async () => {
  jest.useRealTimers();
  await h.clearFaults();
});

/** Lets the real I/O run until the condition holds. */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let turn = 0; turn < 2000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The editor of a fresh draft, loaded. */
async function openFresh(): Promise<{ uuid: string; editor: ConsultationEditorStore }> {
  const uuid = await h.startDraft();
  const editor = h.editor(uuid);
  await editor.getState().load();
  return { uuid, editor };
}

const idle = (editor: ConsultationEditorStore) => () => !editor.getState().saving;
const storedValues = async (uuid: string) => (await h.stored(uuid)).values as Record<string, unknown>;
const keptDraft = async (uuid: string) => {
  const text = await readKeyValue(h.database, DRAFT_PREFIX + uuid);
  return text === null ? null : (JSON.parse(text) as LocalDraft);
};

describe('autosave', () => {
  it('sends one save 1.5 seconds after ten seconds of steady typing', async () => {
    const { uuid, editor } = await openFresh();
    const before = h.saves();
    for (let ms = 0; ms < 10_000; ms += 200) {
      editor.getState().setValue('motiv', `Cefalee ${ms}`);
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(h.saves()).toBe(before);
    // The last keystroke was 200 ms ago: still dirty at 1499 ms of quiet, saving at 1500 ms.
    await jest.advanceTimersByTimeAsync(1_299);
    expect(editor.getState()).toMatchObject({ dirty: true, saving: false });
    await jest.advanceTimersByTimeAsync(1);
    expect(editor.getState()).toMatchObject({ dirty: false, saving: true });
    await until(() => h.saves() === before + 1, 'the save');
    await until(idle(editor));
    expect((await storedValues(uuid)).motiv).toBe('Cefalee 9800');
    expect(editor.getState()).toMatchObject({ dirty: false, saveFailed: false });
    expect(editor.getState().savedAt).toBeInstanceOf(Date);
  });

  it('saves at once when the doctor leaves with a save pending', async () => {
    const { uuid, editor } = await openFresh();
    editor.getState().setValue('puls', 72);
    editor.getState().leave();
    await until(() => h.saves() > 0, 'the save');
    await until(idle(editor));
    expect((await storedValues(uuid)).puls).toBe(72);
    expect(h.appNotices).toEqual([]);
  });

  it.each([
    ['a server error', { path: '/consultations/*', method: 'PATCH', status: 502, json: true }],
    ['a dropped connection', { path: '/consultations/*', method: 'PATCH', drop: true }],
    [
      'a conflict',
      { path: '/consultations/*', method: 'PATCH', status: 409, json: true, message: 'Conflict.' },
    ],
    ['an ended session', { path: '/consultations/*', method: 'PATCH', status: 401, json: true }],
    ["a gateway's page instead of an answer", { path: '/consultations/*', method: 'PATCH', status: 503 }],
  ])('keeps the change unsaved after %s and says so, never "saved"', async (_kind, rule) => {
    const { uuid, editor } = await openFresh();
    await h.fault(rule);
    editor.getState().setValue('motiv', 'Durere toracică');
    await editor.getState().autosave();
    expect(editor.getState()).toMatchObject({
      dirty: true,
      saveFailed: true,
      values: { motiv: 'Durere toracică' },
    });
    expect(h.notices).toHaveLength(1);
    expect((await storedValues(uuid)).motiv).toBeUndefined();
    expect((await keptDraft(uuid))?.body.values).toEqual({ motiv: 'Durere toracică' });
  });

  it('keeps the change and shows the reason when no clinic is chosen', async () => {
    const uuid = await h.startDraft();
    let chosen = true;
    const editor = h.editor(uuid, {
      api: () => {
        if (!chosen) throw new Error('Cabinetul nu e ales');
        return h.api;
      },
    });
    await editor.getState().load();
    chosen = false;
    editor.getState().setValue('motiv', 'x');
    await editor.getState().autosave();
    expect(editor.getState()).toMatchObject({ dirty: true, saveFailed: true });
    expect(h.notices).toHaveLength(1);
  });

  it("shows a refused field's message under it until the doctor edits that field", async () => {
    const { editor } = await openFresh();
    editor.getState().setValue('puls', 'optzeci');
    editor.getState().setValue('motiv', 'Control');
    await editor.getState().autosave();
    expect(editor.getState().fieldErrors).toEqual({ 'values.puls': expect.any(String) });
    editor.getState().setValue('motiv', 'Control anual');
    expect(Object.keys(editor.getState().fieldErrors)).toEqual(['values.puls']);
    editor.getState().setValue('puls', 80);
    expect(editor.getState().fieldErrors).toEqual({});
  });

  it('runs one save at a time and sends the newest state once after the running one', async () => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', delayMs: 200, times: 1 });
    const before = h.saves();
    editor.getState().setValue('motiv', 'a');
    const first = editor.getState().autosave();
    for (const text of ['ab', 'abc', 'abcd']) {
      editor.getState().setValue('motiv', text);
      void editor.getState().autosave();
    }
    // The clinic holds the first save on a (fake) timer that starts when the request arrives.
    while (h.saves() === before) {
      await jest.advanceTimersByTimeAsync(50);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await first;
    await until(() => h.saves() === before + 2 && !editor.getState().saving, 'the follow-up');
    await jest.advanceTimersByTimeAsync(1_500);
    await until(idle(editor));
    expect(h.saves()).toBe(before + 2);
    expect((await storedValues(uuid)).motiv).toBe('abcd');
  });

  it('saves a dirty editor when the network returns', async () => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true, times: 1 });
    editor.getState().setValue('motiv', 'offline');
    await editor.getState().autosave();
    editor.getState().online();
    await until(() => !editor.getState().dirty && !editor.getState().saving, 'the save');
    expect((await storedValues(uuid)).motiv).toBe('offline');
  });

  it('leaves the kept-on-phone notice when the save on leaving fails', async () => {
    const { editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true });
    editor.getState().setValue('motiv', 'pe telefon');
    editor.getState().close();
    await until(() => h.appNotices.length > 0, 'the notice');
    expect(h.appNotices).toEqual([t.keptOnPhone]);
    expect(h.notices).toEqual([]);
  });
});

describe('the copy kept on the phone', () => {
  it('follows every change and goes after a save of the newest state', async () => {
    const { uuid, editor } = await openFresh();
    editor.getState().setValue('motiv', 'Tuse');
    await editor.getState().writeNow();
    expect(await keptDraft(uuid)).toMatchObject({ userId: DOCTOR_ID, body: { values: { motiv: 'Tuse' } } });
    await editor.getState().autosave();
    expect(await keptDraft(uuid)).toBeNull();
  });

  it('is not written once the session has ended, and what was written goes with the wipe', async () => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', status: 401, json: true });
    editor.getState().setValue('motiv', 'Înainte');
    const ending = h.endSession();
    editor.getState().setValue('motiv', 'După');
    await ending;
    editor.getState().close();
    await editor.getState().writeNow();
    await until(idle(editor));
    expect(await keptDraft(uuid)).toBeNull();
  });

  it('is deleted on reopening when the server holds the same', async () => {
    const { uuid, editor } = await openFresh();
    editor.getState().setValue('motiv', 'Tuse');
    await editor.getState().writeNow();
    const kept = (await keptDraft(uuid))!;
    await editor.getState().autosave();
    // As if the phone had stopped between the save and deleting its copy.
    await h.drafts.write(uuid, kept);
    const again = h.editor(uuid);
    await again.getState().load();
    expect(await keptDraft(uuid)).toBeNull();
    expect(again.getState()).toMatchObject({ dirty: false, values: { motiv: 'Tuse' } });
  });

  it('is applied and saved on reopening when the server did not move on', async () => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true, times: 1 });
    editor.getState().setValue('motiv', 'Recuperat');
    await editor.getState().autosave();
    const again = h.editor(uuid);
    await again.getState().load();
    await until(idle(again));
    expect(h.notices.at(-1)).toMatch(/^Au fost recuperate modificările nesalvate de la \d\d:\d\d\.$/);
    expect((await storedValues(uuid)).motiv).toBe('Recuperat');
    expect(await keptDraft(uuid)).toBeNull();
  });

  it.each([
    ['kept when the doctor says so', true],
    ['set aside when the doctor declines', false],
  ])('is %s after the server moved on', async (_case, keep) => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true, times: 1 });
    editor.getState().setValue('motiv', 'De pe telefon');
    await editor.getState().autosave();
    await h.clinic.api.post(`${h.clinic.running.url}/__test/consultations/${uuid}/elsewhere`, {
      values: { istoric: 'Din altă parte' },
    });
    h.answer = keep;
    const again = h.editor(uuid);
    await again.getState().load();
    await until(idle(again));
    expect(h.questions.at(-1)).toMatch(/^Consultația a fost modificată în altă parte după \d\d:\d\d\./);
    expect((await storedValues(uuid)).motiv).toBe(keep ? 'De pe telefon' : undefined);
    expect(again.getState().aside === null).toBe(keep);
    expect(await keptDraft(uuid)).toBeNull();
  });

  it('is set aside without asking when the consultation was finalised elsewhere', async () => {
    const { uuid, editor } = await openFresh();
    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true, times: 1 });
    editor.getState().setValue('motiv', 'Prea târziu');
    await editor.getState().autosave();
    await h.clinic.api.post(`${h.clinic.running.url}/__test/consultations/${uuid}/elsewhere`, {
      finalize: true,
    });
    const again = h.editor(uuid);
    await again.getState().load();
    expect(h.questions).toEqual([]);
    expect(again.getState().aside?.body.values).toEqual({ motiv: 'Prea târziu' });
  });
});

describe('the diagnoses', () => {
  const lipids = new Icd10Code({ code: 'E78.5', name: 'Hiperlipidemie, nespecificată' });
  const codes = (editor: ConsultationEditorStore) =>
    editor.getState().diagnoses.map((d) => `${d.code}${d.isPrimary ? '*' : ''}`);

  it('makes the first one primary, adds a code once, and keeps no primary after removing it', async () => {
    const { editor } = await openFresh();
    const s = editor.getState();
    s.addDiagnosis(hypertension);
    s.addDiagnosis(lipids);
    s.addDiagnosis(hypertension);
    expect(codes(editor)).toEqual(['I10*', 'E78.5']);
    s.makePrimary('E78.5');
    expect(codes(editor)).toEqual(['I10', 'E78.5*']);
    s.removeDiagnosis('E78.5');
    expect(codes(editor)).toEqual(['I10']);
    expect(editor.getState().dirty).toBe(true);
  });

  it('changes nothing, and saves nothing, when a listed code is chosen again', async () => {
    const { editor } = await openFresh();
    editor.getState().addDiagnosis(hypertension);
    await editor.getState().autosave();
    editor.getState().addDiagnosis(hypertension);
    expect(editor.getState().dirty).toBe(false);
  });
});

describe('finalisation', () => {
  async function filled() {
    const opened = await openFresh();
    const s = opened.editor.getState();
    s.setValue('motiv', 'Control');
    s.addDiagnosis(hypertension);
    s.setNoticeRecorded(true);
    return opened;
  }

  it('saves, asks, finalises and lets the lists reload; the editor turns read-only', async () => {
    const { uuid, editor } = await filled();
    await editor.getState().finalize();
    expect(h.questions).toEqual([t.finalizeQuestion]);
    expect(h.finalized).toHaveLength(1);
    expect(editor.getState().consultation?.editable).toBe(false);
    expect(editor.getState().scroll?.target).toBe('top');
    expect(h.notices.at(-1)).toBe(t.finalized);
    expect((await h.stored(uuid)).status).toBe('finalized');
    expect(await keptDraft(uuid)).toBeNull();
  });

  it('stops before asking when the save leaves changes unsaved', async () => {
    const { uuid, editor } = await filled();
    await h.fault({ path: '/consultations/*', method: 'PATCH', status: 503, json: true });
    await editor.getState().finalize();
    expect(h.questions).toEqual([]);
    expect(h.notices.at(-1)).toBe(t.finalizeUnsaved);
    expect((await h.stored(uuid)).status).toBe('draft');
  });

  it('shows the refusal under the fields and asks the screen to scroll to the first', async () => {
    const { editor } = await openFresh();
    await editor.getState().finalize();
    expect(Object.keys(editor.getState().fieldErrors)).toEqual(
      expect.arrayContaining(['values.motiv', 'values.diagnostic_principal']),
    );
    expect(editor.getState().scroll?.target).toBe('firstError');
    expect(editor.getState().consultation?.editable).toBe(true);
  });

  it('ignores taps while it runs and does nothing when the doctor declines', async () => {
    const { uuid, editor } = await filled();
    h.answer = false;
    await Promise.all([editor.getState().finalize(), editor.getState().finalize()]);
    expect(h.questions).toHaveLength(1);
    expect((await h.stored(uuid)).status).toBe('draft');
  });
});
