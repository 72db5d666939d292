import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { deepEqual } from '@/core/api/records';
import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor } from '@/core/api/errorMessages';
import type { UncertainSaveGuard, UncertainSaveHooks } from '@/core/api/uncertainSaveGuard';
import { formatTime } from '@/design/format/dates';
import type { JsonMap } from '@/design/format/json';
import { parseLocalDate } from '@/design/format/isoDates';

import { fetchConsultation, finalizeConsultation, saveBody, saveConsultation } from '../data/api';
import type { ConsultationState } from '../data/consultationState';
import { Diagnosis, type Icd10Code } from '../data/diagnosis';
import type { ConsultationTexts } from '../texts';
import type { ExamPanelHandle } from '../vetSlots';
import {
  draftOf,
  sameAsServer,
  serverMovedOn,
  serverSaveTime,
  workingCopyFromBody,
  workingCopyOf,
  type WorkingCopy,
} from './editorDraft';
import { latestWriter } from './latestWriter';
import type { DraftBook, LocalDraft } from './localDraft';

/** A burst of changes ends in one save this long after its last change. */
export const AUTOSAVE_DELAY_MS = 1500;

export interface NoticeAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** What an open editor uses of the app; tests give their own. */
export interface ConsultationEditorDeps {
  readonly uuid: string;
  /** The chosen clinic's API; throws when there is none. */
  api(): ClinicApi;
  /** The signed-in user, whose kept drafts this editor may apply. */
  readonly userId: number;
  readonly drafts: DraftBook;
  texts(): ConsultationTexts;
  /** A notice of this screen; not shown once the editor closed. */
  notify(text: string): void;
  /** A notice that outlives the screen. */
  notifyApp(text: string, action: NoticeAction): void;
  confirm(options: { title?: string; message: string; confirmLabel: string }): Promise<boolean>;
  /** After a successful finalisation, also when the screen has closed: the lists reload. */
  onFinalized(state: ConsultationState): void;
  /** Opens this consultation again (the kept-on-phone notice's action). */
  reopen(): void;
  /** Problems of the phone's own storage; never with content. */
  log(line: string): void;
  now(): Date;
  /** Opens the veterinary visit sheet; resolves when it closes. None in the human edition. */
  readonly openVisitSheet: ((uuid: string) => Promise<void>) | null;
  /** The embedded veterinary exam while it is shown. */
  exam(): ExamPanelHandle | null;
  /** This consultation's watch over saves that may still land; it outlives the editor. */
  saveGuard(hooks: UncertainSaveHooks<JsonMap>): UncertainSaveGuard<JsonMap>;
}

/** A scroll the screen is asked to make; `seq` tells two equal requests apart. */
export interface ScrollRequest {
  readonly target: 'top' | 'firstError';
  readonly seq: number;
}

export interface ConsultationEditorState extends WorkingCopy {
  readonly consultation: ConsultationState | null;
  readonly loadError: unknown;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly noticeRecorded: boolean;
  readonly dirty: boolean;
  readonly saving: boolean;
  /** The last save failed and nothing was saved since: the bar reads "unsaved". */
  readonly saveFailed: boolean;
  readonly finalizing: boolean;
  readonly savedAt: Date | null;
  /**
   * The clinic answered the last save, but an earlier one that may have reached it can still land
   * over it: the bar does not call it saved until the late look finds it still there.
   */
  readonly checking: boolean;
  /** A kept copy the doctor did not take, with when it was written. */
  readonly aside: LocalDraft | null;
  readonly scroll: ScrollRequest | null;
  /** A kept copy exists while the load failed: the error view says so. */
  readonly keptWhileFailing: boolean;
  /** Counts the times the working copy was replaced as a whole, so that typed texts are read again. */
  readonly generation: number;
}

export interface ConsultationEditorActions {
  load(): Promise<void>;
  setValue(key: string, value: unknown): void;
  setRecommendations(text: string): void;
  setNextControlOn(day: string | null): void;
  setNoticeRecorded(recorded: boolean): void;
  addDiagnosis(hit: Icd10Code): void;
  removeDiagnosis(code: string): void;
  makePrimary(code: string): void;
  /** Runs a save now when there is anything to save; waits for the one running first. */
  autosave(): Promise<void>;
  finalize(): Promise<void>;
  /** Veterinary: saves itself and the exam, opens the visit sheet and, once it closes, reads the exam again. */
  openVisitSheet(): Promise<void>;
  /** The doctor leaves the screen (back, gesture): the state is kept and a save starts. */
  leave(): void;
  /** The app went to the background: the state is written at once. */
  writeNow(): Promise<void>;
  /** The network came back. */
  online(): void;
  deleteAside(): Promise<void>;
  /** The screen is gone: no view is updated, running work completes. */
  close(): void;
}

export type ConsultationEditorStore = StoreApi<ConsultationEditorState & ConsultationEditorActions>;

const EMPTY: ConsultationEditorState = {
  consultation: null,
  loadError: null,
  values: {},
  recommendations: '',
  nextControlOn: null,
  nextControlNote: '',
  diagnoses: [],
  fieldErrors: {},
  noticeRecorded: false,
  dirty: false,
  saving: false,
  saveFailed: false,
  finalizing: false,
  savedAt: null,
  checking: false,
  aside: null,
  scroll: null,
  keptWhileFailing: false,
  generation: 0,
};

/** The first message of every field of a refusal. */
function firstMessages(error: ApiException): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [key, messages] of Object.entries(error.fieldErrors)) {
    if (messages[0] !== undefined) errors[key] = messages[0];
  }
  return errors;
}

const editable = (state: ConsultationEditorState) => state.consultation?.editable === true;

export function createConsultationEditorStore(deps: ConsultationEditorDeps): ConsultationEditorStore {
  const { uuid } = deps;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  let scrollSeq = 0;
  /** Counts the changes, so that a save knows whether its snapshot is still the newest state. */
  let changeCount = 0;
  /** The server's revision and save time the kept edits started from. */
  let basis = { revision: 0, lastAutosaveAt: null as string | null };
  let runningSave: Promise<void> | null = null;
  let followUp: Promise<void> | null = null;
  let finalizeRunning = false;
  // Set once the store exists: its hooks act on the store.
  let guard!: UncertainSaveGuard<JsonMap>;

  const writer = latestWriter<LocalDraft>(
    (draft) => deps.drafts.write(uuid, draft),
    (error) => deps.log(`Consultații: ciorna nu s-a putut păstra pe telefon (${errorName(error)})`),
  );

  const store = createStore<ConsultationEditorState & ConsultationEditorActions>()((set, get) => {
    const notify = (text: string) => {
      if (!closed) deps.notify(text);
    };

    const cancelTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };

    const localDraft = (): LocalDraft => {
      const s = get();
      return {
        body: saveBody(draftOf(s)),
        noticeRecorded: s.noticeRecorded,
        userId: deps.userId,
        patientName: s.consultation?.patient?.name ?? null,
        revision: basis.revision,
        lastAutosaveAt: basis.lastAutosaveAt,
        writtenAt: deps.now().toISOString(),
      };
    };

    const keepLocally = () => writer.schedule(localDraft());

    const markDirty = (key?: string) => {
      changeCount++;
      const errors = get().fieldErrors;
      const errorKey = key === undefined ? null : `values.${key}`;
      if (errorKey !== null && errorKey in errors) {
        const { [errorKey]: _gone, ...rest } = errors;
        set({ fieldErrors: rest });
      }
      set({ dirty: true });
      keepLocally();
      cancelTimer();
      timer = setTimeout(() => {
        timer = null;
        void get().autosave();
      }, AUTOSAVE_DELAY_MS);
    };

    const change = (patch: Partial<WorkingCopy>, key?: string) => {
      if (!editable(get())) return;
      set(patch);
      markDirty(key);
    };

    const applyState = (state: ConsultationState) => {
      basis = { revision: state.consultation.revision, lastAutosaveAt: serverSaveTime(state) };
      set({
        consultation: state,
        ...workingCopyOf(state),
        savedAt: state.consultation.lastAutosaveAt,
        generation: get().generation + 1,
      });
    };

    /** Takes a kept copy into the editor and saves it at once. */
    const applyKept = (local: LocalDraft) => {
      set({
        ...workingCopyFromBody(local.body),
        noticeRecorded: local.noticeRecorded,
        generation: get().generation + 1,
      });
      basis = { revision: local.revision, lastAutosaveAt: local.lastAutosaveAt };
      changeCount++;
      set({ dirty: true });
      void get().autosave();
    };

    const setAside = async (local: LocalDraft) => {
      await deps.drafts.setAside(uuid, local);
      set({ aside: local });
    };

    const writtenTime = (local: LocalDraft) => formatTime(new Date(local.writtenAt));

    /** What to do with the copy this phone kept of the consultation just loaded. */
    const restore = async (state: ConsultationState) => {
      const local = await deps.drafts.read(uuid);
      const aside = await deps.drafts.readAside(uuid);
      if (aside && aside.userId === deps.userId) set({ aside });
      if (!local || local.userId !== deps.userId) return;
      if (sameAsServer(local, state)) return deps.drafts.delete(uuid);
      if (!state.editable) return setAside(local);
      if (!serverMovedOn(local, state)) {
        applyKept(local);
        return notify(deps.texts().recovered(writtenTime(local)));
      }
      const t = deps.texts();
      const keep = await deps.confirm({
        message: t.changedElsewhere(writtenTime(local)),
        confirmLabel: t.keepThem,
      });
      if (keep && !closed && editable(get())) applyKept(local);
      else await setAside(local);
    };

    /** Sends the working copy again; an editor opened on an older copy first takes the saved one. */
    const resend = (lastSaved: JsonMap) => {
      if (!get().dirty && !deepEqual(saveBody(draftOf(get())), lastSaved)) {
        set({ ...workingCopyFromBody(lastSaved), generation: get().generation + 1 });
      }
      changeCount++;
      set({ dirty: true });
      keepLocally();
      void get().autosave();
    };

    const onResent = () => {
      const t = deps.texts();
      if (closed) deps.notifyApp(t.resentNewest, { label: t.keptOnPhoneOpen, onPress: deps.reopen });
      else notify(t.resentNewest);
    };

    guard = deps.saveGuard({
      readBack: async () => saveBody(draftOf(workingCopyOf(await fetchConsultation(deps.api(), uuid)))),
      resend,
      onResent,
      onSettled: () => {
        if (!closed) set({ checking: false });
      },
    });

    const runSave = async (): Promise<void> => {
      const s = get();
      if (!s.dirty || !editable(s)) return;
      const snapshot = changeCount;
      const draft = draftOf(s);
      set({ dirty: false, saving: true });
      writer.schedule(localDraft());
      try {
        const result = await saveConsultation(deps.api(), uuid, draft);
        // After a save that may still land, an answer alone does not make it saved: the clinic
        // is read back, and the newest values go again when it holds anything else.
        if (!(await guard.saved(saveBody(draft)))) return set({ savedAt: null, checking: false });
        set({
          savedAt: parseLocalDate(result.savedAt) ?? deps.now(),
          saveFailed: false,
          checking: guard.watching,
        });
        if (snapshot === changeCount && !get().dirty) {
          // The server holds exactly what the phone kept: the copy can go, and later edits
          // start from the server's new revision.
          basis = {
            revision: result.revision,
            lastAutosaveAt: result.savedAt && parseIsoUtc(result.savedAt),
          };
          await writer.clear(() => deps.drafts.delete(uuid));
        }
      } catch (error) {
        guard.failed(error);
        set({ dirty: true, saveFailed: true });
        if (error instanceof ApiException) set({ fieldErrors: firstMessages(error) });
        notify(errorMessageFor(error));
      } finally {
        set({ saving: false });
      }
    };

    const requestScroll = (target: ScrollRequest['target']) => set({ scroll: { target, seq: ++scrollSeq } });

    return {
      ...EMPTY,

      async load() {
        try {
          const state = await fetchConsultation(deps.api(), uuid);
          if (closed) return;
          applyState(state);
          await restore(state);
          await guard.check();
          if (!closed) set({ checking: guard.watching });
        } catch (error) {
          if (closed) return;
          const kept = (await deps.drafts.read(uuid).catch(() => null)) !== null;
          set({ loadError: error, keptWhileFailing: kept });
        }
      },

      setValue: (key, value) => change({ values: { ...get().values, [key]: value } }, key),
      setRecommendations: (text) => change({ recommendations: text }),
      setNextControlOn: (day) => change({ nextControlOn: day }),

      setNoticeRecorded(recorded) {
        if (!editable(get())) return;
        // Sent only with finalisation; kept with the draft so a reopening restores it.
        set({ noticeRecorded: recorded });
        keepLocally();
      },

      addDiagnosis(hit) {
        const list = get().diagnoses;
        if (list.some((d) => d.code === hit.code)) return;
        const added = new Diagnosis({ code: hit.code, name: hit.name, isPrimary: list.length === 0 });
        change({ diagnoses: [...list, added] });
      },

      removeDiagnosis: (code) => change({ diagnoses: get().diagnoses.filter((d) => d.code !== code) }),

      makePrimary(code) {
        const diagnoses = get().diagnoses.map(
          (d) => new Diagnosis({ code: d.code, name: d.name, note: d.note, isPrimary: d.code === code }),
        );
        change({ diagnoses });
      },

      autosave() {
        // One save at a time: a save due while one runs waits for it and then sends the newest
        // state, so an older body can never arrive after a newer one.
        if (runningSave) {
          followUp ??= runningSave.then(() => {
            followUp = null;
            return get().autosave();
          });
          return followUp;
        }
        runningSave = runSave().finally(() => {
          runningSave = null;
        });
        return runningSave;
      },

      async finalize() {
        if (finalizeRunning || !editable(get())) return;
        finalizeRunning = true;
        try {
          cancelTimer();
          set({ dirty: true });
          await get().autosave();
          const t = deps.texts();
          if (get().dirty) return notify(t.finalizeUnsaved);
          const exam = deps.exam();
          if (exam && (await exam.flush()).pending) return notify(t.finalizeUnsaved);
          if (closed) return;
          const confirmed = await deps.confirm({
            title: t.finalize,
            message: t.finalizeQuestion,
            confirmLabel: t.finalize,
          });
          if (!confirmed || closed) return;
          set({ finalizing: true });
          let answer: ConsultationState;
          try {
            answer = await finalizeConsultation(deps.api(), uuid, get().noticeRecorded);
          } catch (error) {
            if (error instanceof ApiException) set({ fieldErrors: firstMessages(error) });
            notify(errorMessageFor(error));
            if (error instanceof ApiException) requestScroll('firstError');
            return;
          }
          await writer.clear(() => deps.drafts.delete(uuid));
          guard.dispose();
          deps.onFinalized(answer);
          if (closed) return;
          applyState(answer);
          set({ fieldErrors: {}, dirty: false });
          notify(t.finalized);
          requestScroll('top');
        } finally {
          finalizeRunning = false;
          set({ finalizing: false });
        }
      },

      async openVisitSheet() {
        const open = deps.openVisitSheet;
        if (!open || !get().consultation) return;
        await get().autosave();
        // Both edit the same consultation: the exam's unsent changes reach the clinic first.
        await deps.exam()?.flush();
        if (closed) return;
        await open(uuid);
        // The sheet edits the exam too: the panel shows what it holds now.
        if (!closed) deps.exam()?.reload();
      },

      leave() {
        cancelTimer();
        if (!get().dirty) return;
        keepLocally();
        void get()
          .autosave()
          .then(() => {
            if (!get().dirty) return;
            const t = deps.texts();
            deps.notifyApp(t.keptOnPhone, { label: t.keptOnPhoneOpen, onPress: deps.reopen });
          });
      },

      async writeNow() {
        if (get().dirty) keepLocally();
        await writer.flush();
      },

      online() {
        if (get().dirty && !closed) void get().autosave();
      },

      async deleteAside() {
        const t = deps.texts();
        const sure = await deps.confirm({ message: t.asideDeleteQuestion, confirmLabel: t.asideDelete });
        if (!sure) return;
        await deps.drafts.deleteAside(uuid);
        set({ aside: null });
      },

      close() {
        if (closed) return;
        get().leave();
        closed = true;
        // The last look before the doctor moves on; the late one still follows.
        void get()
          .autosave()
          .then(() => guard.check());
      },
    };
  });
  return store;
}

/** A server time in the form the kept draft records it; null when it does not read. */
function parseIsoUtc(text: string): string | null {
  const date = parseLocalDate(text);
  return date ? date.toISOString() : null;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
