import type { ImperativeRouter } from 'expo-router';
import type { ComponentType, Ref } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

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

/** What a slot's action gets to reach the clinic and to navigate. */
export interface VetSlotContext {
  readonly container: AppContainer;
  readonly router: ImperativeRouter;
}

/**
 * The veterinary visits' parts of the consultation editor, filled in at start-up by the features
 * that own them. An empty slot leaves its control out, so the editor never offers something that
 * cannot open.
 */
export interface VetSlots {
  readonly ExamPanel: ComponentType<ExamPanelProps> | null;
  /** Opens the consultation's visit sheet; resolves when it closes. */
  readonly openVisitSheet: ((context: VetSlotContext, uuid: string) => Promise<void>) | null;
  /** Opens a new prescription for the animal on this consultation; resolves when it closes. */
  readonly openPrescription:
    ((context: VetSlotContext, animalUuid: string, consultationId: number) => Promise<void>) | null;
  /**
   * Whether the clinic lets the user prescribe now (its switch); a hook, run only where a
   * prescription could open. Without it the prescription is not offered.
   */
  readonly usePrescriptionAllowed: (() => boolean) | null;
}

export const EMPTY_VET_SLOTS: VetSlots = {
  ExamPanel: null,
  openVisitSheet: null,
  openPrescription: null,
  usePrescriptionAllowed: null,
};

const vetSlots = containerValue('vetSlots', () => ({ slots: EMPTY_VET_SLOTS }));

/** Fills the slots a feature owns; what others registered stays. Called at start-up. */
export function registerVetSlots(container: AppContainer, slots: Partial<VetSlots>): void {
  const held = container.read(vetSlots);
  held.slots = { ...held.slots, ...slots };
}

export function readVetSlots(container: AppContainer): VetSlots {
  return container.read(vetSlots).slots;
}

export function useVetSlots(): VetSlots {
  return useContainerValue(vetSlots).slots;
}
