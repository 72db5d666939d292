import { SEND_TIMEOUT_MS } from '@/core/api/apiClient';
import { LATE_CHECK_MS } from '@/core/api/uncertainSaveGuard';

import { startEditorHarness, type EditorHarness } from '../__testing__/editorHarness';
import { consultationTexts } from '../texts';
import { AUTOSAVE_DELAY_MS, type ConsultationEditorStore } from './consultationEditorStore';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const t = consultationTexts.ro;
/** Longer than the phone waits for a save: the clinic still handles it afterwards. */
const HOLD_MS = 70_000;
const OLDER = 'Cefalee de două zile';
const NEWER = 'Cefalee de două zile, cu greață de azi-dimineață';

let h: EditorHarness;
beforeAll(async () => {
  h = await startEditorHarness();
});
afterAll(() => h.close());

beforeEach(() => {
  // Sockets and the database answer on the real event loop; the clinic's hold, the phone's
  // time-out and the editor's timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h.notices.length = 0;
  h.appNotices.length = 0;
});
afterEach(async () => {
  jest.useRealTimers();
  await h.clearFaults();
});

/** Fake time passes in small steps, each followed by a turn of the real I/O. */
async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 250) {
    await jest.advanceTimersByTimeAsync(Math.min(250, left));
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  }
}

const clinicText = (uuid: string) => h.clinic.clinic.core.store.consultations.get(uuid)!.values.motiv;

/** Every moment the bar reads "Salvat", with what the clinic held then. */
function savedClaims(uuid: string, editor: ConsultationEditorStore) {
  const claims: { shown: unknown; held: unknown }[] = [];
  editor.subscribe((now, before) => {
    const saved = (s: typeof now) => !s.saving && !s.dirty && s.savedAt !== null;
    if (saved(now) && !saved(before)) claims.push({ shown: now.values.motiv, held: clinicText(uuid) });
  });
  return claims;
}

/**
 * The first save is held past the phone's time-out, the doctor types on and the newer text is
 * answered; the editor is at the moment just after that answer.
 */
async function newerSavedWhileOlderHeld() {
  const uuid = await h.startDraft();
  const editor = h.editor(uuid);
  await editor.getState().load();
  const claims = savedClaims(uuid, editor);
  await h.fault({ path: '/consultations/*', method: 'PATCH', delayMs: HOLD_MS, times: 1 });
  editor.getState().setValue('motiv', OLDER);
  await pass(AUTOSAVE_DELAY_MS + SEND_TIMEOUT_MS);
  expect(editor.getState().saveFailed).toBe(true);
  editor.getState().setValue('motiv', NEWER);
  await pass(AUTOSAVE_DELAY_MS + 500);
  expect(clinicText(uuid)).toBe(NEWER);
  return { uuid, editor, claims };
}

describe('a save held past the time-out that lands after a newer one', () => {
  it('is found two minutes later, and the newer text goes again with a notice', async () => {
    const { uuid, editor, claims } = await newerSavedWhileOlderHeld();
    await pass(HOLD_MS - SEND_TIMEOUT_MS);
    expect(clinicText(uuid)).toBe(OLDER);
    await pass(LATE_CHECK_MS);
    expect(clinicText(uuid)).toBe(NEWER);
    expect(editor.getState()).toMatchObject({ dirty: false, saving: false, values: { motiv: NEWER } });
    expect(h.notices).toContain(t.resentNewest);
    expect(claims.length).toBeGreaterThan(0);
    expect(claims.every((claim) => claim.held === claim.shown)).toBe(true);
  });

  it('is found after the editor closed, which sends the newer text and says so outside it', async () => {
    const { uuid, editor } = await newerSavedWhileOlderHeld();
    editor.getState().close();
    await pass(HOLD_MS - SEND_TIMEOUT_MS);
    expect(clinicText(uuid)).toBe(OLDER);
    await pass(LATE_CHECK_MS);
    expect(clinicText(uuid)).toBe(NEWER);
    expect(h.appNotices).toContain(t.resentNewest);
  });

  it('is found when the editor opens again, which shows and sends the newer text', async () => {
    const { uuid, editor } = await newerSavedWhileOlderHeld();
    editor.getState().close();
    await pass(HOLD_MS - SEND_TIMEOUT_MS);
    const reopened = h.editor(uuid);
    await reopened.getState().load();
    expect(reopened.getState().values.motiv).toBe(NEWER);
    await pass(AUTOSAVE_DELAY_MS);
    expect(clinicText(uuid)).toBe(NEWER);
    expect(reopened.getState()).toMatchObject({ dirty: false, saving: false });
    expect(h.notices).toContain(t.resentNewest);
  });
});

describe('the bar while a save held past the time-out may still land', () => {
  /** What the bar reads now: "saved" only when it names a time without a failure or a check. */
  const barSaysSaved = (editor: ConsultationEditorStore) => {
    const s = editor.getState();
    return !s.saving && !s.dirty && !s.saveFailed && !s.checking && s.savedAt !== null;
  };

  it('never says saved over an older copy at the clinic, and says it again once the late look finds the newest', async () => {
    // The late look finds the older text and sends the newest again; that answer is doubted in turn
    // until a second look two minutes later finds it still held.
    const { uuid, editor } = await newerSavedWhileOlderHeld();
    expect(editor.getState().checking).toBe(true);
    const untrue: { at: number; held: unknown }[] = [];
    let saidSaved = false;
    for (let at = 0; at < HOLD_MS - SEND_TIMEOUT_MS + 2 * LATE_CHECK_MS + 5_000; at += 1_000) {
      await pass(1_000);
      if (!barSaysSaved(editor)) continue;
      saidSaved = true;
      if (clinicText(uuid) !== editor.getState().values.motiv) untrue.push({ at, held: clinicText(uuid) });
    }
    expect(untrue).toEqual([]);
    expect(saidSaved).toBe(true);
    expect(barSaysSaved(editor)).toBe(true);
    expect(clinicText(uuid)).toBe(NEWER);
  });

  it('says saved at the answer when no save was in doubt, and after the late look when the held one never came', async () => {
    const uuid = await h.startDraft();
    const editor = h.editor(uuid);
    await editor.getState().load();
    editor.getState().setValue('motiv', OLDER);
    await pass(AUTOSAVE_DELAY_MS + 500);
    expect(barSaysSaved(editor)).toBe(true);

    // Refused before the clinic acted: an error status that may still have reached it.
    await h.fault({ path: '/consultations/*', method: 'PATCH', status: 503, times: 1 });
    editor.getState().setValue('motiv', NEWER);
    await pass(AUTOSAVE_DELAY_MS + 500);
    expect(editor.getState().saveFailed).toBe(true);
    editor.getState().setValue('motiv', `${NEWER}.`);
    await pass(AUTOSAVE_DELAY_MS + 500);
    expect(editor.getState()).toMatchObject({ checking: true, dirty: false });
    expect(barSaysSaved(editor)).toBe(false);
    await pass(LATE_CHECK_MS);
    expect(barSaysSaved(editor)).toBe(true);
    expect(clinicText(uuid)).toBe(`${NEWER}.`);
  });
});
