import { startEditorHarness, type EditorHarness } from '../__testing__/editorHarness';
import { Icd10Code } from '../data/diagnosis';
import { consultationTexts } from '../texts';
import type { ExamPanelHandle } from '../vetSlots';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const t = consultationTexts.ro;

let h: EditorHarness;
beforeAll(async () => {
  h = await startEditorHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.notices.length = 0;
  h.questions.length = 0;
  h.answer = true;
});

/**
 * A draft opened with fake veterinary parts that write down, in order, what happened and what the
 * clinic held of the typed reason at that moment.
 */
async function vetEditor(exam: { pending: boolean }) {
  const uuid = await h.startDraft();
  const events: string[] = [];
  const held = async () => ((await h.stored(uuid)).values as Record<string, unknown>).motiv ?? '-';
  let closeSheet: () => void = () => undefined;
  const panel: ExamPanelHandle = {
    flush: async () => {
      events.push(`flush (clinic: ${String(await held())})`);
      return exam;
    },
    reload: () => void events.push('reload'),
  };
  const editor = h.editor(uuid, {
    openVisitSheet: async () => {
      events.push(`sheet (clinic: ${String(await held())})`);
      await new Promise<void>((resolve) => (closeSheet = resolve));
      events.push('sheet closed');
    },
    exam: () => panel,
    confirm: async () => {
      events.push('ask');
      return h.answer;
    },
  });
  await editor.getState().load();
  return { uuid, editor, events, closeSheet: () => closeSheet() };
}

async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000 && !condition(); turn++)
    await new Promise((resolve) => setImmediate(resolve));
}

describe('the veterinary parts of the editor', () => {
  it('saves before the visit sheet opens and reads the exam again once it closes', async () => {
    const { editor, events, closeSheet } = await vetEditor({ pending: false });
    editor.getState().setValue('motiv', 'Șchiopătură');
    const opening = editor.getState().openVisitSheet();
    await until(() => events.length === 2);
    // The exam is flushed too, after the editor's own save: both edit the same consultation.
    expect(events).toEqual(['flush (clinic: Șchiopătură)', 'sheet (clinic: Șchiopătură)']);
    closeSheet();
    await opening;
    expect(events).toEqual([
      'flush (clinic: Șchiopătură)',
      'sheet (clinic: Șchiopătură)',
      'sheet closed',
      'reload',
    ]);
  });

  it('reads nothing again when the editor closed while the sheet was open', async () => {
    const { editor, events, closeSheet } = await vetEditor({ pending: false });
    const opening = editor.getState().openVisitSheet();
    await until(() => events.length === 2);
    editor.getState().close();
    closeSheet();
    await opening;
    expect(events).not.toContain('reload');
  });

  it('finalises after the save, then the exam, then the question', async () => {
    const { uuid, editor, events } = await vetEditor({ pending: false });
    editor.getState().setValue('motiv', 'Control');
    editor.getState().addDiagnosis(new Icd10Code({ code: 'I10', name: 'Hipertensiune' }));
    editor.getState().setNoticeRecorded(true);
    await editor.getState().finalize();
    expect(events).toEqual(['flush (clinic: Control)', 'ask']);
    expect((await h.stored(uuid)).status).toBe('finalized');
  });

  it('stops before asking while the exam keeps unsent changes', async () => {
    const { uuid, editor, events } = await vetEditor({ pending: true });
    editor.getState().setValue('motiv', 'Control');
    await editor.getState().finalize();
    expect(events).toEqual(['flush (clinic: Control)']);
    expect(h.notices.at(-1)).toBe(t.finalizeUnsaved);
    expect((await h.stored(uuid)).status).toBe('draft');
  });
});
