import { createStore, type StoreApi } from 'zustand/vanilla';

import { initLineDraft, type LineDraft } from '../data/lineDraft';

/** The most lines one prescription holds. */
export const MAX_RX_LINES = 12;

/** The result of an issue that went through: what the screen offers next. */
export interface IssuedPrescription {
  readonly uuid: string;
  readonly code: string;
  /** The lots to dispense with, by issued line id. */
  readonly lots: Readonly<Record<string, string>>;
  /** Why dispensing did not happen, shown in place of the issue button. */
  readonly problem: string;
  /** Dispensing may be tried again (false when the lots could not be paired with the lines). */
  readonly canRetry: boolean;
}

/** A failed issue that may have reached the clinic: looked for before another is sent. */
export interface LostIssue {
  readonly knownUuids: readonly string[];
  readonly productIds: readonly number[];
}

export interface RxScreenState {
  readonly weight: string;
  readonly diagnosis: string;
  readonly lines: readonly LineDraft[];
  readonly dispenseNow: boolean;
  readonly issuing: boolean;
  readonly dispensing: boolean;
  readonly errorText: string | null;
  /** The clinic's refusals by the screen's line id, then by field. */
  readonly lineErrors: Readonly<Record<string, Readonly<Record<string, string>>>>;
  readonly profileApplied: boolean;
  readonly issued: IssuedPrescription | null;
  readonly lost: LostIssue | null;
}

export interface RxScreenActions {
  setWeight(text: string): void;
  setDiagnosis(text: string): void;
  addLine(): void;
  removeLine(id: string): void;
  updateLine(id: string, patch: Partial<Omit<LineDraft, 'id'>>): void;
  setDispenseNow(on: boolean): void;
  applyProfileWeight(text: string): void;
  patch(patch: Partial<RxScreenState>): void;
}

export type RxScreenStore = StoreApi<RxScreenState & RxScreenActions>;

export function createRxScreenStore(): RxScreenStore {
  let nextId = 1;
  const newLine = () => initLineDraft(`line-${nextId++}`);
  return createStore<RxScreenState & RxScreenActions>()((set, get) => ({
    weight: '',
    diagnosis: '',
    lines: [newLine()],
    dispenseNow: true,
    issuing: false,
    dispensing: false,
    errorText: null,
    lineErrors: {},
    profileApplied: false,
    issued: null,
    lost: null,
    setWeight: (weight) => set({ weight }),
    setDiagnosis: (diagnosis) => set({ diagnosis }),
    addLine: () => {
      if (get().lines.length < MAX_RX_LINES) set({ lines: [...get().lines, newLine()] });
    },
    removeLine: (id) => {
      const { lines, lineErrors } = get();
      if (lines.length <= 1) return;
      const { [id]: _gone, ...kept } = lineErrors;
      set({ lines: lines.filter((line) => line.id !== id), lineErrors: kept });
    },
    // Each line is its own object: a change replaces only that one, so the other cards, which
    // subscribe to their own line, do not draw again.
    updateLine: (id, patch) =>
      set({ lines: get().lines.map((line) => (line.id === id ? { ...line, ...patch } : line)) }),
    setDispenseNow: (dispenseNow) => set({ dispenseNow }),
    applyProfileWeight: (weight) => {
      if (!get().profileApplied) set({ weight, profileApplied: true });
    },
    patch: (patch) => set(patch),
  }));
}

export const lineById = (state: RxScreenState, id: string): LineDraft | null =>
  state.lines.find((line) => line.id === id) ?? null;
