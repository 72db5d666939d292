import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeptAliveFamily } from '@/core/session/keptAlive/keptAliveStores';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { platformSignatureRasterizer } from '@/design/signature/platformSignatureRasterizer';
import type { SignatureRasterizer } from '@/design/signature/signatureRasterizer';

import { PlanSignatureController } from './pad/PlanSignatureController';
import { PresentStep, type PresentStepName } from './presentStep';

export type SignerRole = 'pacient' | 'reprezentant';

/** The fields a signature's messages go under, as the clinic names them. */
export type FieldErrors = Readonly<Record<string, string>>;

export interface PlanPresentationState {
  readonly step: PresentStepName;
  readonly selectedVariantUuid: string | null;
  /** The language asked of the clinic; null asks for its default. */
  readonly language: string | null;
  readonly signerRole: SignerRole;
  readonly contactId: number | null;
  /** Written by the name field at every key without telling anyone (see `writeSignerName`). */
  readonly signerName: string;
  readonly agreed: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  readonly fieldErrors: FieldErrors;
  /** The drawn signature; made with the presentation and let go with it. */
  readonly pad: PlanSignatureController;
  /** Counts the choices sent: only the latest one's answer applies. */
  readonly choiceTicket: number;

  setStep(step: PresentStepName): void;
  /** A plain setter of the variant in focus. */
  selectVariant(uuid: string | null): void;
  setLanguage(code: string): void;
  setBusy(busy: boolean, error?: string | null, fieldErrors?: FieldErrors): void;
  setError(error: string | null): void;
  finishSigning(): void;
  selectSigner(role: SignerRole, name: string, contactId?: number | null): void;
  setAgreed(value: boolean | null | undefined): void;
  /** The name field's every change; not told to listeners, so typing rebuilds nothing. */
  writeSignerName(name: string): void;
  nextChoiceTicket(): number;
}

export type PlanPresentationController = StoreApi<PlanPresentationState>;

export function createPlanPresentationController(
  rasterizer: () => SignatureRasterizer,
  now?: () => number,
): PlanPresentationController {
  return createStore<PlanPresentationState>()((set, get) => ({
    step: PresentStep.variants,
    selectedVariantUuid: null,
    language: null,
    signerRole: 'pacient',
    contactId: null,
    signerName: '',
    agreed: false,
    busy: false,
    error: null,
    fieldErrors: {},
    pad: new PlanSignatureController(rasterizer, now),
    choiceTicket: 0,

    setStep: (step) => set({ step, error: null }),
    selectVariant: (uuid) => set({ selectedVariantUuid: uuid }),
    setLanguage: (code) => set({ language: code }),
    setBusy: (busy, error = null, fieldErrors = {}) => set({ busy, error, fieldErrors }),
    setError: (error) => set({ error }),
    finishSigning: () => set({ busy: false, step: PresentStep.done }),
    selectSigner: (role, name, contactId = null) =>
      set({ signerRole: role, contactId: role === 'reprezentant' ? contactId : null, signerName: name }),
    setAgreed: (value) => set({ agreed: value ?? false }),
    writeSignerName: (name) => {
      // Mutated in place on purpose: the field keeps its own text, and nothing re-renders per key.
      (get() as { signerName: string }).signerName = name;
    },
    nextChoiceTicket: () => {
      const ticket = get().choiceTicket + 1;
      set({ choiceTicket: ticket });
      return ticket;
    },
  }));
}

/** The rasterizer of the plan signatures; tests put a fake in its place. */
export const planSignatureRasterizer = containerValue<{ current: SignatureRasterizer }>(
  'planSignatureRasterizer',
  () => ({ current: platformSignatureRasterizer }),
);

/** How long a presentation stays after its screen closed: reopened within it, it goes on. */
export const PRESENTATION_KEEP_ALIVE_MS = 180_000;

/** One presentation per plan, kept for three minutes after its screen; its pad goes first. */
export const planPresentationFamily: KeptAliveFamily<PlanPresentationController> = {
  name: 'planPresentation',
  lingerMs: PRESENTATION_KEEP_ALIVE_MS,
  create: (container: AppContainer) =>
    createPlanPresentationController(() => container.read(planSignatureRasterizer).current),
  dispose: (controller) => controller.getState().pad.dispose(),
};
