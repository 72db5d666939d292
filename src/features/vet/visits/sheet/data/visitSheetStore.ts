import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor } from '@/core/api/errorMessages';
import type { UncertainSaveGuard, UncertainSaveHooks } from '@/core/api/uncertainSaveGuard';
import { asJsonBool, asJsonMap, isJsonMap, type JsonMap } from '@/features/vet/shared';

import type { VisitTexts } from '../../texts';
import { isDuplicateDiagnosis, nextCertainty } from '../../diagnoses/diagnosisRules';
import { followUpAfterToggle, followUpBaseDate, followUpOnDay, recommendationsWithoutDays } from './followUp';
import { selectVisitType, toggleAnamnesisAnswer, toggledText } from './sheetEdits';
import { fetchVisitSheet, putVisitSheet } from './visitSheetApi';
import { catalogMap, headerMap, storedStateMap, type VisitSheetData } from './visitSheetData';
import {
  alertsOf,
  EMPTY_WORKING_COPY,
  hydrateWorkingCopy,
  mergeTreatmentAnswer,
  treatmentLineEditorFromMap,
  visitSheetPutBody,
  type LineField,
  type SheetTextKey,
  type TreatmentLineEditor,
  type VisitSheetWorkingCopy,
} from './workingCopy';

/** A burst of changes ends in one save this long after its last change. */
export const SHEET_AUTOSAVE_MS = 1500;

/** The keys of the body, which the clinic's stored state holds too. */
export const SHEET_BODY_KEYS = [
  'visit_type',
  'reasons',
  'reason_text',
  'anamnesis',
  'anamnesis_text',
  'findings',
  'vitals',
  'pain',
  'exam_notes',
  'diagnoses',
  'normal_visit',
  'treatments',
  'recommendations',
  'recommendation_text',
  'discussions',
  'discussion_text',
  'follow_up',
] as const;

/** What an open sheet uses of the app; tests give their own. */
export interface VisitSheetStoreDeps {
  readonly uuid: string;
  /** The chosen clinic's API; throws when there is none. */
  api(): ClinicApi;
  texts(): VisitTexts;
  now(): Date;
  /** Keeps the payload as the sheet's copy on the phone. */
  writeCache(payload: JsonMap): Promise<void>;
  setOffline(offline: boolean): void;
  /** A notice of this screen. */
  notify(text: string): void;
  /** A notice that waits its turn and outlives the screen. */
  notifyApp(text: string): void;
  /** Never with content: only kinds of failure. */
  log(line: string): void;
  /** This sheet's watch over saves that may still land; it outlives the screen. */
  saveGuard?(hooks: UncertainSaveHooks<JsonMap>): UncertainSaveGuard<JsonMap>;
  /** The indicator alerts of a working copy, computed on the phone when the sheet opens. */
  computeAlerts?(data: VisitSheetData, copy: VisitSheetWorkingCopy): readonly JsonMap[];
}

export interface VisitSheetState extends VisitSheetWorkingCopy {
  readonly data: VisitSheetData | null;
  readonly dirty: boolean;
  readonly saving: boolean;
  readonly saveError: string | null;
  readonly savedAt: Date | null;
}

export interface VisitSheetActions {
  /** Fills the working copy from the first value the screen gets; later values change nothing. */
  hydrate(data: VisitSheetData): void;
  setText(key: SheetTextKey, text: string): void;
  selectVisitType(type: JsonMap): void;
  toggleReason(text: string): void;
  toggleAnamnesisAnswer(question: JsonMap, option: string): void;
  setNormalVisit(normal: boolean): void;
  /** Adds a picked diagnosis unless the list holds it already. */
  addDiagnosis(entry: JsonMap): void;
  removeDiagnosis(index: number): void;
  cycleCertainty(index: number): void;
  toggleRecommendation(text: string, days: number | null): void;
  toggleDiscussion(text: string): void;
  pickFollowUpDay(day: Date): void;
  clearFollowUp(): void;
  // For the exam, indicators and treatments cards.
  setItemFinding(key: string, finding: JsonMap | null): void;
  /** Several findings at once ("General exam normal"): one change, one wait before the save. */
  replaceFindings(findings: Readonly<Record<string, JsonMap>>): void;
  setNoteField(key: string, text: string): void;
  setValueField(key: string, text: string): void;
  /** A procedure's value: its text goes into the finding as typed, trimmed. */
  setProcedureValue(key: string, text: string): void;
  setVitalField(key: string, text: string): void;
  /** A vital that is not a typed number (a choice of the indicators card). */
  setVitalValue(key: string, value: unknown): void;
  setShowExtraVitals(show: boolean): void;
  /** A pain item's chosen option; null takes the answer away. */
  setPainItem(key: string, value: number | null): void;
  setPainScore(score: number | null): void;
  setAlerts(alerts: readonly JsonMap[]): void;
  addLine(line: JsonMap): void;
  removeLine(index: number): void;
  setLineField(index: number, field: LineField, text: string): void;
  setLineMap(index: number, line: JsonMap): void;
  /** Marks the sheet changed and starts the wait before the save again. */
  markDirty(): void;
  /** Sends the sheet when it has changes; one save at a time, the newest state each time. */
  save(): Promise<void>;
  /** The tile's Retry: the sheet goes again at once. */
  retry(): Promise<void>;
  /** The user leaves (back, gesture): the save starts now. */
  leave(): void;
  /** The screen is gone: a save still due is sent, its answer only rewrites the phone's copy. */
  close(): void;
}

export type VisitSheetStoreState = VisitSheetState & VisitSheetActions;
export type VisitSheetStore = StoreApi<VisitSheetStoreState>;

export const INITIAL_VISIT_SHEET_STATE: VisitSheetState = {
  ...EMPTY_WORKING_COPY,
  data: null,
  dirty: false,
  saving: false,
  saveError: null,
  savedAt: null,
};

/** No data, the clinic's "can" → "update" not true, or the phone's copy: nothing can change. */
export function isVisitSheetEditable(state: Pick<VisitSheetState, 'data'>): boolean {
  const data = state.data;
  return data !== null && !data.offline && asJsonBool(asJsonMap(data.payload.can).update);
}

/** The 17 keys of a stored state, in the body's order; what a save of it would send. */
export function bodyOfStoredState(state: JsonMap): JsonMap {
  return Object.fromEntries(SHEET_BODY_KEYS.map((key) => [key, state[key]]));
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function createVisitSheetStore(deps: VisitSheetStoreDeps): VisitSheetStore {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  let lineIds = 0;
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;
  // Copies are written one after another, so the phone keeps the newest answer.
  let copyWrites: Promise<void> = Promise.resolve();
  let guard: UncertainSaveGuard<JsonMap> | null = null;
  const nextLineId = () => ++lineIds;

  return createStore<VisitSheetStoreState>()((set, get) => {
    const cancelTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };

    const markDirty = () => {
      set({ dirty: true });
      cancelTimer();
      timer = setTimeout(() => {
        timer = null;
        void get().save();
      }, SHEET_AUTOSAVE_MS);
    };

    /** Applies an edit when the sheet can change, then waits to save it. */
    const edit = (change: (state: VisitSheetStoreState) => Partial<VisitSheetState> | null) => {
      if (!isVisitSheetEditable(get())) return;
      const patch = change(get());
      if (patch === null) return;
      set(patch);
      markDirty();
    };

    const updateLine = (index: number, change: (line: TreatmentLineEditor) => TreatmentLineEditor) =>
      edit((s) => {
        const line = s.lines[index];
        if (!line) return null;
        const lines = [...s.lines];
        lines[index] = change(line);
        return { lines };
      });

    const writeCopy = (payload: JsonMap) => {
      copyWrites = copyWrites
        .then(() => deps.writeCache(payload))
        .catch((error: unknown) => deps.log(`VisitSheet: copia nu s-a putut păstra (${errorName(error)})`));
    };

    /** The clinic answered a save of `body`: the phone's copy holds what the clinic now holds. */
    const keepCopy = (data: VisitSheetData, body: JsonMap, answer: JsonMap) => {
      const loaded = storedStateMap(data);
      const held: JsonMap = isJsonMap(answer.state)
        ? answer.state
        : {
            ...body,
            ...(loaded.applied !== undefined ? { applied: loaded.applied } : {}),
            ...(loaded.applied_at !== undefined ? { applied_at: loaded.applied_at } : {}),
          };
      const sheet = { ...asJsonMap(data.payload.sheet), state: held };
      writeCopy({ ...data.payload, sheet });
    };

    const failed = (error: unknown) => {
      guard?.failed(error);
      set({ dirty: true });
      const t = deps.texts();
      let message: string;
      if (error instanceof ApiException) {
        if (error.network) deps.setOffline(true);
        message = error.network ? t.saveNetwork : error.message;
      } else {
        deps.log(`VisitSheet: salvarea a eșuat (${errorName(error)})`);
        message = errorMessageFor(error);
      }
      if (closed) deps.notifyApp(t.closedSaveFailed);
      else set({ saveError: message });
    };

    const runSave = async (): Promise<void> => {
      const s = get();
      if (!s.dirty || !s.data || !isVisitSheetEditable(s)) return;
      const data = s.data;
      const body = visitSheetPutBody(data, s);
      // The lines this body sends, by the phone's identity: the answer's k-th line is the k-th of these.
      const sent = s.lines.map((line) => line.id);
      set({ dirty: false, saving: true });
      try {
        let answer: JsonMap;
        try {
          answer = asJsonMap(await putVisitSheet(deps.api(), deps.uuid, body));
        } catch (error) {
          failed(error);
          return;
        }
        keepCopy(data, body, answer);
        deps.setOffline(false);
        // After a save that may still land, an answer alone does not make it saved.
        if (guard && !(await guard.saved(body))) return;
        if (closed) return;
        const saved = Array.isArray(answer.treatments) ? answer.treatments : null;
        let lines = get().lines;
        if (saved !== null && saved.length === sent.length) {
          lines = lines.map((line) => {
            const at = sent.indexOf(line.id);
            const savedLine = at < 0 ? undefined : saved[at];
            return isJsonMap(savedLine) ? { ...line, map: mergeTreatmentAnswer(line.map, savedLine) } : line;
          });
        }
        set({ alerts: alertsOf(answer), saveError: null, savedAt: deps.now(), lines });
      } finally {
        set({ saving: false });
      }
    };

    const hooks: UncertainSaveHooks<JsonMap> = {
      readBack: async () =>
        bodyOfStoredState(asJsonMap(asJsonMap((await fetchVisitSheet(deps.api(), deps.uuid)).sheet).state)),
      resend: () => {
        set({ dirty: true });
        void get().save();
      },
      onResent: () => {
        const text = deps.texts().resentNewest;
        if (closed) deps.notifyApp(text);
        else deps.notify(text);
      },
    };

    return {
      ...INITIAL_VISIT_SHEET_STATE,

      hydrate(data) {
        if (get().data !== null) return;
        const copy = hydrateWorkingCopy(data, nextLineId);
        const alerts = deps.computeAlerts?.(data, copy) ?? [];
        set({ ...copy, alerts, data });
        if (deps.saveGuard && isVisitSheetEditable(get())) {
          guard = deps.saveGuard(hooks);
          void guard.check();
        }
      },

      setText: (key, text) => edit((s) => ({ texts: { ...s.texts, [key]: text } })),
      selectVisitType: (type) => edit((s) => selectVisitType(s, type)),
      toggleReason: (text) => edit((s) => ({ reasons: toggledText(s.reasons, text) })),
      toggleAnamnesisAnswer: (question, option) =>
        edit((s) => {
          const key = typeof question.key === 'string' ? question.key : String(question.key ?? '');
          if (key === '') return null;
          return {
            anamnesis: { ...s.anamnesis, [key]: toggleAnamnesisAnswer(s.anamnesis[key], question, option) },
          };
        }),
      setNormalVisit: (normal) => edit(() => ({ normalVisit: normal })),
      addDiagnosis: (entry) =>
        edit((s) =>
          isDuplicateDiagnosis(s.diagnoses, entry) ? null : { diagnoses: [...s.diagnoses, { ...entry }] },
        ),
      removeDiagnosis: (index) =>
        edit((s) =>
          index in s.diagnoses ? { diagnoses: s.diagnoses.filter((_, at) => at !== index) } : null,
        ),
      cycleCertainty: (index) =>
        edit((s) => {
          const entry = s.diagnoses[index];
          if (!entry) return null;
          const diagnoses = [...s.diagnoses];
          diagnoses[index] = { ...entry, certainty: nextCertainty(entry.certainty) };
          return { diagnoses };
        }),
      toggleRecommendation: (text, days) =>
        edit((s) => {
          const wasChosen = s.recommendations.includes(text);
          const base = followUpBaseDate(headerMap(s.data), deps.now());
          return {
            recommendations: toggledText(s.recommendations, text),
            followUp: followUpAfterToggle(s.followUp, wasChosen, days, base),
          };
        }),
      toggleDiscussion: (text) => edit((s) => ({ discussions: toggledText(s.discussions, text) })),
      pickFollowUpDay: (day) => edit((s) => ({ followUp: followUpOnDay(s.followUp, day) })),
      clearFollowUp: () =>
        edit((s) => ({
          followUp: {},
          recommendations: recommendationsWithoutDays(s.recommendations, catalogMap(s.data)),
        })),

      setItemFinding: (key, finding) =>
        edit((s) => {
          const findings = { ...s.findings };
          if (finding === null) delete findings[key];
          else findings[key] = { ...finding };
          return { findings };
        }),
      replaceFindings: (findings) => edit(() => ({ findings: { ...findings } })),
      setNoteField: (key, text) => edit((s) => ({ noteFields: { ...s.noteFields, [key]: text } })),
      setValueField: (key, text) => edit((s) => ({ valueFields: { ...s.valueFields, [key]: text } })),
      setProcedureValue: (key, text) =>
        edit((s) => ({
          valueFields: { ...s.valueFields, [key]: text },
          findings: { ...s.findings, [key]: { ...(s.findings[key] ?? {}), v: text.trim() } },
        })),
      setVitalField: (key, text) =>
        edit((s) => ({
          vitalFields: { ...s.vitalFields, [key]: text },
          editedVitals: { ...s.editedVitals, [key]: true },
        })),
      setVitalValue: (key, value) =>
        edit((s) => {
          const vitals = { ...s.vitals };
          if (value === null || value === undefined) delete vitals[key];
          else vitals[key] = value;
          return { vitals };
        }),
      setShowExtraVitals(show) {
        // Only what is shown changes: nothing to save.
        if (isVisitSheetEditable(get())) set({ showExtraVitals: show });
      },
      setPainItem: (key, value) =>
        edit((s) => {
          const painItems = { ...s.painItems };
          if (value === null) delete painItems[key];
          else painItems[key] = value;
          return { painItems };
        }),
      setPainScore: (score) => edit(() => ({ painScore: score })),
      setAlerts: (alerts) => set({ alerts }),
      addLine: (line) =>
        edit((s) => ({ lines: [...s.lines, treatmentLineEditorFromMap(line, nextLineId())] })),
      removeLine: (index) =>
        edit((s) => (index in s.lines ? { lines: s.lines.filter((_, at) => at !== index) } : null)),
      setLineField: (index, field, text) => updateLine(index, (line) => ({ ...line, [field]: text })),
      setLineMap: (index, map) => updateLine(index, (line) => ({ ...line, map: { ...map } })),

      markDirty() {
        if (isVisitSheetEditable(get())) markDirty();
      },

      save() {
        // One save at a time: a save due while one runs waits for it and then sends the newest
        // state, so an older body never reaches the clinic after a newer one.
        if (running) {
          queued ??= running.then(() => {
            queued = null;
            return get().save();
          });
          return queued;
        }
        running = runSave().finally(() => {
          running = null;
        });
        return running;
      },

      retry() {
        if (!isVisitSheetEditable(get())) return Promise.resolve();
        cancelTimer();
        set({ dirty: true });
        return get().save();
      },

      leave() {
        cancelTimer();
        void get().save();
      },

      close() {
        if (closed) return;
        cancelTimer();
        closed = true;
        if (get().dirty) void get().save();
        void guard?.check();
      },
    };
  });
}
