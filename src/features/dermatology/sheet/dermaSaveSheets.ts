import type { ComponentType } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { JsonMap } from '@/design/format/json';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

/** The form as it stands at a press: the body to send, or the lines of the fields that cannot be read. */
export interface FormReading {
  readonly body: JsonMap;
  readonly fieldLines: readonly string[];
}

/**
 * One record the doctor adds from a dermatology section: the caller's form (its values live in a
 * store the caller made for this opening), how it becomes a body, and the clinic's calls.
 */
export interface DermaSaveSheetSpec {
  readonly title: string;
  readonly subtitle: string;
  /** The form; `onChange` is called for every change that must be checked again. */
  readonly Fields: ComponentType<{ onChange: () => void }>;
  /** A computed line under the form, following the form's values. */
  readonly Extra?: ComponentType;
  /** Reads the form at the press. */
  readonly readForm: () => FormReading;
  readonly check?: (body: JsonMap) => Promise<JsonMap>;
  readonly save: (body: JsonMap) => Promise<JsonMap>;
  /** Takes the clinic's answer; called even when the sheet was dismissed meanwhile. */
  readonly onSaved: (answer: JsonMap) => void;
  /**
   * After a failure the clinic may have recorded anyway: loads the record again and tells whether
   * the save is in it.
   */
  readonly findSaved: () => Promise<boolean>;
}

/** The sheet's openings: true after a save, false after Cancel, null when dismissed. */
export const dermaSaveSheetStore = containerValue<
  StoreApi<SheetRequestState<DermaSaveSheetSpec, boolean | null>>
>('dermaSaveSheet', () => createSheetRequestStore<DermaSaveSheetSpec, boolean | null>(null));

export function openDermaSaveSheet(
  container: AppContainer,
  sheet: DermaSaveSheetSpec,
): Promise<boolean | null> {
  return container.read(dermaSaveSheetStore).getState().open(sheet);
}
