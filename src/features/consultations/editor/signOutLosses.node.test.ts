import { DOCTOR_ID, startEditorHarness, type EditorHarness } from '../__testing__/editorHarness';
import { consultationTexts } from '../texts';
import { signOutLosses } from './signOutLosses';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: EditorHarness;
beforeAll(async () => {
  h = await startEditorHarness();
});
afterAll(() => h.close());

describe('signOutLosses', () => {
  it("names the patients of this doctor's unsaved drafts, and nothing once they are saved", async () => {
    const uuid = await h.startDraft();
    const editor = h.editor(uuid);
    await editor.getState().load();
    const patient = editor.getState().consultation!.patient!.name;
    expect(await signOutLosses(h.drafts, DOCTOR_ID, consultationTexts.ro)).toBeNull();

    await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true });
    editor.getState().setValue('motiv', 'Durere');
    await editor.getState().autosave();
    await editor.getState().writeNow();
    const other = { ...(await h.drafts.read(uuid))!, userId: DOCTOR_ID + 1, patientName: 'Alt pacient' };
    await h.drafts.write('c-other', other);
    expect(await signOutLosses(h.drafts, DOCTOR_ID, consultationTexts.ro)).toBe(
      `Se pierd modificările nesalvate ale consultațiilor: ${patient}.`,
    );

    await h.clearFaults();
    await editor.getState().autosave();
    expect(await signOutLosses(h.drafts, DOCTOR_ID, consultationTexts.en)).toBeNull();
  });
});
