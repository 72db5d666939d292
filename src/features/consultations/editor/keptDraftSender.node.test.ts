import { keyValuesWithPrefix } from '@/core/store/offlineCache';

import { DOCTOR_ID, startEditorHarness, type EditorHarness } from '../__testing__/editorHarness';
import { saveConsultation } from '../data/api';
import { draftOf, workingCopyFromBody } from './editorDraft';
import { sendKeptDrafts, type KeptDraftSenderDeps } from './keptDraftSender';
import { DRAFT_PREFIX } from './localDraft';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: EditorHarness;
beforeAll(async () => {
  h = await startEditorHarness();
});
afterAll(() => h.close());
afterEach(() => h.clearFaults());

const storedValues = async (uuid: string) => (await h.stored(uuid)).values as Record<string, unknown>;

function sender(overrides: Partial<KeptDraftSenderDeps> = {}): KeptDraftSenderDeps {
  return {
    api: () => h.api,
    drafts: h.drafts,
    uuids: async () =>
      [...(await keyValuesWithPrefix(h.database, DRAFT_PREFIX)).keys()].map((key) =>
        key.slice(DRAFT_PREFIX.length),
      ),
    userId: () => DOCTOR_ID,
    isOpen: () => false,
    log: () => undefined,
    ...overrides,
  };
}

/** A consultation typed while the clinic could not be reached, its editor closed since. */
async function typedOffline(text: string): Promise<string> {
  const uuid = await h.startDraft();
  const editor = h.editor(uuid);
  await editor.getState().load();
  await h.fault({ path: '/consultations/*', method: 'PATCH', drop: true });
  editor.getState().setValue('motiv', text);
  await editor.getState().autosave();
  await editor.getState().writeNow();
  // Closing tries once more, still without the clinic.
  editor.getState().close();
  await editor.getState().autosave();
  while (editor.getState().saving) await new Promise((resolve) => setTimeout(resolve, 10));
  await h.clearFaults();
  return uuid;
}

describe('the drafts typed offline, once the clinic answers again', () => {
  it('are saved without their editor, and leave the phone once the clinic holds them', async () => {
    const uuid = await typedOffline('Tuse seacă de 3 zile');
    expect(await h.drafts.read(uuid)).not.toBeNull();
    expect(await sendKeptDrafts(sender())).toBe(1);
    expect((await storedValues(uuid)).motiv).toBe('Tuse seacă de 3 zile');
    expect(await h.drafts.read(uuid)).toBeNull();
    // Nothing left: a second round sends nothing.
    expect(await sendKeptDrafts(sender())).toBe(0);
  });

  it('stay on the phone when the clinic fails again, and go on the next round', async () => {
    const uuid = await typedOffline('Febră');
    await h.fault({ path: '/consultations/*', method: 'PATCH', status: 503 });
    expect(await sendKeptDrafts(sender())).toBe(0);
    expect(await h.drafts.read(uuid)).not.toBeNull();
    await h.clearFaults();
    expect(await sendKeptDrafts(sender())).toBe(1);
    expect((await storedValues(uuid)).motiv).toBe('Febră');
  });

  it('leave alone a draft whose editor is open, one of another user, and one the clinic moved on from', async () => {
    const open = await typedOffline('Deschisă');
    const foreign = await typedOffline('Alt medic');
    await h.drafts.write(foreign, { ...(await h.drafts.read(foreign))!, userId: DOCTOR_ID + 1 });
    const moved = await typedOffline('Pe telefon');
    // Meanwhile the consultation was saved from elsewhere: only its editor may ask which to keep.
    const kept = (await h.drafts.read(moved))!;
    await saveConsultation(
      h.api,
      moved,
      draftOf(workingCopyFromBody({ ...kept.body, values: { motiv: 'Pe web' } })),
    );

    expect(await sendKeptDrafts(sender({ isOpen: (uuid) => uuid === open }))).toBe(0);
    expect((await storedValues(moved)).motiv).toBe('Pe web');
    for (const uuid of [open, foreign, moved]) expect(await h.drafts.read(uuid)).not.toBeNull();
  });
});
