import type { ComponentType, Ref } from 'react';

/** What the editor asks of the embedded veterinary exam. */
export interface ExamPanelHandle {
  /** Sends the exam's pending changes; tells whether any are still unsent. Never throws. */
  flush(): Promise<{ pending: boolean }>;
  /** Reads the exam from the clinic again (after the visit sheet changed it). */
  reload(): void;
}

export interface ExamPanelProps {
  readonly uuid: string;
  readonly editable: boolean;
  readonly ref?: Ref<ExamPanelHandle>;
}

/**
 * The veterinary visits' parts of the consultation editor, filled in by that feature. An empty
 * slot leaves its control out, so the editor never offers something that cannot open.
 */
export interface VetSlots {
  readonly ExamPanel: ComponentType<ExamPanelProps> | null;
  /** Opens the consultation's visit sheet; resolves when it closes. */
  readonly openVisitSheet: ((uuid: string) => Promise<void>) | null;
  /** Opens a new prescription for the animal on this consultation; resolves when it closes. */
  readonly openPrescription: ((animalUuid: string, consultationId: number) => Promise<void>) | null;
}
