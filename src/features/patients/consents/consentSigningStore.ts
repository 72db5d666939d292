import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { toBase64 } from '@/core/crypto/bytes';
import { logLine } from '@/core/kernel/log';

import type { ConsentSignatureController } from '../signature/ConsentSignatureController';
import { fetchConsentPreview, fetchPatientConsents, type SignerRole } from './api';
import { chooseOption, fieldMessages, optionsAfterPreview, previewRequestOf } from './consentRules';
import type { ConsentOptionGroup, ConsentPreview, ConsentsResponse } from './models';
import { consentKeys, invalidateAfterSigning } from './queries';
import { signConsentOnce } from './signConsentOnce';

export interface ConsentSigningDeps {
  readonly uuid: string;
  /** The current clinic's API; throws when none is chosen. */
  readonly api: () => ClinicApi;
  readonly queryClient: QueryClient;
  readonly signature: ConsentSignatureController;
  /** Shows a failure as a notice. */
  readonly showError: (error: unknown) => void;
  /** Shows the clinic's answer and closes the screen. */
  readonly signed: (message: string) => void;
  /** The missing-signature text in the current language. */
  readonly signatureMissing: () => string;
}

export interface ConsentSigningState {
  readonly key: string | null;
  /** The preview on screen and the request it answered. */
  readonly shown: { readonly preview: ConsentPreview; readonly request: string } | null;
  readonly loadingPreview: boolean;
  /** The failure of the latest preview request, shown in the panel with a retry. */
  readonly previewError: unknown;
  readonly signerRole: SignerRole;
  readonly contactId: number | null;
  readonly name: string;
  readonly accepted: boolean;
  readonly busy: boolean;
  readonly errors: Readonly<Record<string, string>>;
  readonly chosenOptions: readonly string[];

  chooseForm(key: string): void;
  chooseRole(role: SignerRole): void;
  chooseContact(contactId: number): void;
  setName(name: string): void;
  setAccepted(accepted: boolean): void;
  choose(group: ConsentOptionGroup, itemKey: string, ticked: boolean): void;
  loadPreview(): Promise<void>;
  submit(): Promise<void>;
  /** The screen closed: late answers change nothing. */
  close(): void;
}

export function createConsentSigningStore(
  deps: ConsentSigningDeps,
  initialKey: string | null,
): StoreApi<ConsentSigningState> {
  let requests = 0;
  // The forms as they stand before a signature goes, so a lost answer can be told from a signed one.
  const heldConsents = async (): Promise<ConsentsResponse | null> => {
    const shownForms = deps.queryClient.getQueryData<ConsentsResponse>(consentKeys.patient(deps.uuid));
    if (shownForms) return shownForms;
    try {
      return await fetchPatientConsents(deps.api(), deps.uuid);
    } catch {
      return null;
    }
  };
  let open = true;
  return createStore<ConsentSigningState>()((set, get) => ({
    key: initialKey,
    shown: null,
    loadingPreview: false,
    previewError: null,
    signerRole: 'pacient',
    contactId: null,
    name: '',
    accepted: false,
    busy: false,
    errors: {},
    chosenOptions: [],

    chooseForm(key) {
      set({ key });
      void get().loadPreview();
    },
    chooseRole(role) {
      set(role === 'pacient' ? { signerRole: role, name: '' } : { signerRole: role });
      void get().loadPreview();
    },
    chooseContact(contactId) {
      set({ contactId });
      void get().loadPreview();
    },
    setName: (name) => set({ name }),
    setAccepted: (accepted) => set({ accepted }),
    choose: (group, itemKey, ticked) =>
      set({ chosenOptions: chooseOption(get().chosenOptions, group, itemKey, ticked) }),

    // Only the answer to the latest request is applied, and the loading mark follows that request.
    async loadPreview() {
      const { key, signerRole, contactId } = get();
      const request = previewRequestOf(key, signerRole, contactId);
      if (key === null || request === null) return;
      const ticket = ++requests;
      set({ loadingPreview: true, previewError: null });
      const latest = () => open && ticket === requests;
      try {
        const contact = signerRole === 'reprezentant' ? contactId : null;
        const preview = await fetchConsentPreview(deps.api(), deps.uuid, key, contact);
        if (!latest()) return;
        const { shown, chosenOptions } = get();
        set({
          shown: { preview, request },
          chosenOptions: optionsAfterPreview(chosenOptions, shown?.preview ?? null, preview),
          loadingPreview: false,
        });
      } catch (error) {
        if (!latest()) return;
        set({ previewError: error, loadingPreview: false });
        deps.showError(error);
      }
    },

    async submit() {
      const { key, busy } = get();
      if (key === null || busy) return;
      set({ busy: true });
      try {
        const png = await deps.signature.exportSignaturePng();
        if (!open) return;
        if (png === null) {
          set({ errors: { signature: deps.signatureMissing() } });
          return;
        }
        set({ errors: {} });
        const { signerRole, contactId, name, shown, chosenOptions } = get();
        const message = await signConsentOnce(
          deps.api(),
          deps.uuid,
          {
            key,
            signerRole,
            contactId,
            signerName: name,
            signatureBase64: toBase64(png),
            options: shown && shown.preview.options.length > 0 ? [...chosenOptions] : null,
          },
          await heldConsents(),
        );
        await invalidateAfterSigning(deps.queryClient, deps.uuid);
        if (open) deps.signed(message);
      } catch (error) {
        if (!open) return;
        if (error instanceof ApiException) {
          set({ errors: fieldMessages(error) });
        } else {
          // Only the kind of failure: nothing the signer entered goes into the log.
          logLine(`ConsentSigning: the signature could not be sent (${(error as Error)?.name ?? 'error'})`);
        }
        deps.showError(error);
      } finally {
        if (open) set({ busy: false });
      }
    },

    close() {
      open = false;
      deps.signature.dispose();
    },
  }));
}
