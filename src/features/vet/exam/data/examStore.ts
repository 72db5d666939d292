import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor, typeNameOf } from '@/core/api/errorMessages';

import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  asMapList,
  isJsonMap,
  nonEmptyText,
  type JsonMap,
} from '@/features/vet/shared';
import { isDuplicateDiagnosis, nextCertainty } from '@/features/vet/visits';

import { getVetExam, putVetExam } from './examApi';
import {
  EXAM_NUMERIC_VITALS,
  painScaleOf,
  restUnremarkable,
  vitalNumberOf,
  vitalTextOf,
  type ExamNumericVital,
} from './examValues';

/** A burst of changes ends in one save this long after its last change. */
export const EXAM_AUTOSAVE_MS = 1500;

/** What one exam panel uses of the app; tests give their own. */
export interface VetExamDeps {
  readonly uuid: string;
  /** The chosen clinic's API; throws when there is none. */
  api(): ClinicApi;
  /** Raises the app's offline flag after a save that found no network. */
  setOffline(value: boolean): void;
  /** Never with content: only what failed and the error's type. */
  log(line: string): void;
}

export interface VetExamData {
  /** The last answer of the clinic; null until the first arrives. */
  readonly payload: JsonMap | null;
  readonly loadError: unknown;
  /** The editor's own flag: whether the consultation can still change. */
  readonly editable: boolean;
  /** What each numeric vital's field shows. */
  readonly vitalTexts: Readonly<Record<ExamNumericVital, string>>;
  /** The numeric vitals typed into since the last load; only these are read back from their text. */
  readonly editedVitals: readonly ExamNumericVital[];
  readonly vitals: JsonMap;
  readonly painItems: Readonly<Record<string, number>>;
  readonly painScore: number | null;
  readonly systems: Readonly<Record<string, JsonMap>>;
  /** The findings typed per catalogue system. */
  readonly systemNotes: Readonly<Record<string, string>>;
  readonly notes: string;
  readonly diagnoses: readonly JsonMap[];
  readonly evaluation: JsonMap;
  readonly dirty: boolean;
  readonly saving: boolean;
  readonly saveError: string | null;
}

export interface VetExamActions {
  /** Reads the exam from the clinic; never throws. A dirty panel saves first. */
  loadVetExam(): Promise<void>;
  /** Sends the exam when it changed; one save at a time, never throws. */
  saveVetExam(): Promise<void>;
  /** Cancels the timer, sends what is unsent and tells whether anything still is. */
  flush(): Promise<{ pending: boolean }>;
  markExamDirty(): void;
  setEditable(editable: boolean): void;
  setVitalText(key: ExamNumericVital, text: string): void;
  /** An option group ("mucous", …) or the BCS; null removes it. */
  setVital(key: string, value: string | number | null): void;
  setPainItem(key: string, index: number | null): void;
  setPainScore(score: number | null): void;
  setSystemStatus(key: string, status: 'normal' | 'abnormal' | null): void;
  setSystemNote(key: string, text: string): void;
  setNotes(text: string): void;
  markRestNormal(): void;
  addDiagnosis(entry: JsonMap): void;
  removeDiagnosis(index: number): void;
  cycleCertainty(index: number): void;
  /** The panel is gone: the timer stops and what is unsent goes once more. */
  release(): void;
}

export type VetExamState = VetExamData & VetExamActions;
export type VetExamStore = StoreApi<VetExamState>;

const emptyVitalTexts = (): Record<ExamNumericVital, string> =>
  Object.fromEntries(EXAM_NUMERIC_VITALS.map((key) => [key, ''])) as Record<ExamNumericVital, string>;

export const INITIAL_EXAM: VetExamData = {
  payload: null,
  loadError: null,
  editable: true,
  vitalTexts: emptyVitalTexts(),
  editedVitals: [],
  vitals: {},
  painItems: {},
  painScore: null,
  systems: {},
  systemNotes: {},
  notes: '',
  diagnoses: [],
  evaluation: {},
  dirty: false,
  saving: false,
  saveError: null,
};

/** The working copy an answer gives: every value the clinic holds, as the fields show them. */
export function applyExamAnswer(answer: unknown): Partial<VetExamData> {
  const payload = asJsonMap(answer);
  const exam = asJsonMap(payload.exam);
  const vitals = { ...asJsonMap(exam.vitals) };
  const vitalTexts = emptyVitalTexts();
  for (const key of EXAM_NUMERIC_VITALS) vitalTexts[key] = vitalTextOf(key, vitals[key]);
  const pain = asJsonMap(exam.pain);
  const painItems = Object.fromEntries(
    Object.entries(asJsonMap(pain.items)).map(([key, value]) => [key, asIntOrNull(value) ?? 0]),
  );
  const systems = Object.fromEntries(
    Object.entries(asJsonMap(exam.systems)).map(([key, value]) => [
      key,
      isJsonMap(value) ? { ...value } : {},
    ]),
  );
  const systemNotes: Record<string, string> = {};
  for (const system of asMapList(payload.systems)) {
    const key = nonEmptyText(system.key);
    if (key === null) continue;
    systemNotes[key] = nonEmptyText(asJsonMap(systems[key]).note) ?? '';
  }
  return {
    payload,
    vitals,
    vitalTexts,
    editedVitals: [],
    painItems,
    painScore: asIntOrNull(pain.score),
    systems,
    systemNotes,
    notes: nonEmptyText(exam.notes) ?? '',
    diagnoses: asMapList(payload.diagnoses).map((entry) => ({ ...entry })),
    evaluation: asJsonMap(payload.evaluation),
  };
}

/** Editable while the editor allows it and the clinic neither locked the exam nor refused the change. */
export function canEditExam(state: Pick<VetExamData, 'editable' | 'payload'>): boolean {
  if (!state.editable) return false;
  const payload = state.payload;
  if (!payload) return true;
  if (asJsonBool(payload.readOnly)) return false;
  const can = asJsonMap(payload.can);
  return !Object.prototype.hasOwnProperty.call(can, 'update') || asJsonBool(can.update);
}

/**
 * The whole exam as the clinic takes it. A vital goes back as the clinic sent it until its field is
 * typed into: a stored "n/a" or a weight of 12.3456 (shown rounded) is never cut or dropped by a
 * save of another field. A typed field goes as its number, or is removed when emptied.
 */
export function buildExamBody(state: VetExamData): JsonMap {
  const vitals: JsonMap = { ...state.vitals };
  for (const key of state.editedVitals) {
    const value = vitalNumberOf(state.vitalTexts[key]);
    if (value === null) delete vitals[key];
    else vitals[key] = value;
  }
  const scale = painScaleOf(state.payload);
  const pain: JsonMap =
    scale.items.length > 0
      ? { items: { ...state.painItems } }
      : state.painScore === null
        ? {}
        : { score: state.painScore };
  const systems: JsonMap = {};
  for (const [key, entry] of Object.entries(state.systems)) {
    const note = Object.prototype.hasOwnProperty.call(state.systemNotes, key)
      ? state.systemNotes[key].trim()
      : null;
    systems[key] = { status: nonEmptyText(entry.status) ?? 'not_examined', note };
  }
  return { vitals, pain, systems, notes: state.notes, diagnoses: state.diagnoses.map((d) => ({ ...d })) };
}

/** One exam panel's state: loaded from the clinic, edited in place and sent 1.5 s after the last change. */
export function createVetExamStore(deps: VetExamDeps): VetExamStore {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let runningSave: Promise<void> | null = null;
  let followUp: Promise<void> | null = null;
  let released = false;
  // Counts the changes, so that a load answer read before the latest change never replaces it.
  let changes = 0;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const store = createStore<VetExamState>()((set, get) => {
    const changed = (patch: Partial<VetExamData>) => {
      set(patch);
      get().markExamDirty();
    };

    const runSave = async () => {
      const state = get();
      if (!state.dirty || !state.payload || !canEditExam(state)) return;
      const body = buildExamBody(state);
      set({ dirty: false, saving: true });
      try {
        const answer = await putVetExam(deps.api(), deps.uuid, body);
        set({ evaluation: asJsonMap(answer.evaluation), saveError: null });
      } catch (error) {
        // Whatever failed, the changes stay unsent: the next change, a flush or the release sends them.
        set({ dirty: true, saveError: errorMessageFor(error) });
        if (error instanceof ApiException && error.network) deps.setOffline(true);
        deps.log(`VetExam: save failed (${typeNameOf(error)})`);
      } finally {
        set({ saving: false });
      }
    };

    return {
      ...INITIAL_EXAM,

      async loadVetExam() {
        if (released) return;
        if (get().dirty || runningSave) {
          // What the user typed is sent before anything is read over it, a save already on its
          // way included (an answer read while it runs may predate it); while it cannot be sent,
          // the panel keeps it, and its error, rather than the clinic's older copy.
          if ((await get().flush()).pending) return;
        }
        const seen = changes;
        try {
          const answer = await getVetExam(deps.api(), deps.uuid);
          if (released || seen !== changes) return;
          set({ ...applyExamAnswer(answer), loadError: null });
        } catch (error) {
          if (released) return;
          set({ loadError: error });
          deps.log(`VetExam: load failed (${typeNameOf(error)})`);
        }
      },

      saveVetExam() {
        // One save at a time: a save due while one runs waits for it and then sends the newest
        // state, so an older body can never arrive after a newer one.
        if (runningSave) {
          followUp ??= runningSave.then(() => {
            followUp = null;
            return get().saveVetExam();
          });
          return followUp;
        }
        runningSave = runSave().finally(() => {
          runningSave = null;
        });
        return runningSave;
      },

      async flush() {
        cancelTimer();
        await get().saveVetExam();
        return { pending: get().dirty };
      },

      markExamDirty() {
        changes += 1;
        set({ dirty: true });
        cancelTimer();
        if (released) return;
        timer = setTimeout(() => {
          timer = null;
          void get().saveVetExam();
        }, EXAM_AUTOSAVE_MS);
      },

      setEditable(editable) {
        if (get().editable !== editable) set({ editable });
      },

      setVitalText(key, text) {
        const { vitalTexts, editedVitals } = get();
        changed({
          vitalTexts: { ...vitalTexts, [key]: text },
          editedVitals: editedVitals.includes(key) ? editedVitals : [...editedVitals, key],
        });
      },

      setVital(key, value) {
        const vitals = { ...get().vitals };
        if (value === null) delete vitals[key];
        else vitals[key] = value;
        changed({ vitals });
      },

      setPainItem(key, index) {
        const painItems = { ...get().painItems };
        if (index === null) delete painItems[key];
        else painItems[key] = index;
        changed({ painItems });
      },

      setPainScore(painScore) {
        changed({ painScore });
      },

      setSystemStatus(key, status) {
        const held = get().systems[key] ?? {};
        changed({ systems: { ...get().systems, [key]: { ...held, status: status ?? 'not_examined' } } });
      },

      setSystemNote(key, text) {
        changed({ systemNotes: { ...get().systemNotes, [key]: text } });
      },

      setNotes(notes) {
        changed({ notes });
      },

      markRestNormal() {
        changed({ systems: restUnremarkable(asMapList(get().payload?.systems), get().systems) });
      },

      // The visit sheet's rule: a catalogue diagnosis is held once, a typed one as often as typed.
      addDiagnosis(entry) {
        const held = get().diagnoses;
        if (!isDuplicateDiagnosis(held, entry)) changed({ diagnoses: [...held, { ...entry }] });
      },

      removeDiagnosis(index) {
        changed({ diagnoses: get().diagnoses.filter((_, at) => at !== index) });
      },

      cycleCertainty(index) {
        changed({
          diagnoses: get().diagnoses.map((entry, at) =>
            at === index ? { ...entry, certainty: nextCertainty(entry.certainty) } : entry,
          ),
        });
      },

      release() {
        cancelTimer();
        if (released) return;
        released = true;
        if (get().dirty) void get().saveVetExam();
      },
    };
  });
  return store;
}
