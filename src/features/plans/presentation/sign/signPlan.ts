import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { errorMessageFor, typeNameOf } from '@/core/api/errorMessages';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { requireApi } from '@/core/session/currentApi';
import type { JsonMap } from '@/design/format/json';

import { isAcceptedStatus, PlanDetail, type PlanVariant } from '../../models';
import { presentationText } from '../../presentationText';
import { fetchPlanDetail } from '../../plansApi';
import { invalidatePatientPlans, invalidatePlanDetail } from '../../queries';
import { planTextTable } from '../../texts';
import { keepPlanAnswer } from '../keepPlanAnswer';
import type { FieldErrors, PlanPresentationController } from '../planPresentationController';
import { signedDocumentHash } from '../planSigners';
import { PresentStep } from '../presentStep';
import { planSignatureBody, postPlanSignature } from './planSignatureApi';

const MIN_NAME_LENGTH = 3;

/** The messages that keep a signature from leaving, by the clinic's field names; empty when none. */
export function signatureFieldErrors(
  container: AppContainer,
  controller: PlanPresentationController,
  detail: PlanDetail,
  name: string,
): FieldErrors {
  const { agreed, pad, signerRole, contactId } = controller.getState();
  const errors: Record<string, string> = {};
  if (!agreed) errors.confirmed = presentationText(detail, 'agree_missing');
  if (pad.isEmpty) errors.signature = presentationText(detail, 'signature_empty');
  if (name.trim().length < MIN_NAME_LENGTH) errors.signer_name = presentationText(detail, 'signer_name');
  // A minor starts with a representative to choose: never signed for as the patient by default.
  if (signerRole === 'reprezentant' && contactId === null)
    errors.contact_id = planTextTable.current(container).textChooseWhoSigns;
  return errors;
}

/** Whether the reloaded plan holds the signature just sent, and not one made another way. */
function holdsOurSignature(reloaded: PlanDetail, sent: JsonMap, acceptedBefore: boolean): boolean {
  const plan = reloaded.plan;
  if (acceptedBefore || !isAcceptedStatus(plan.status) || !plan.signature) return false;
  if (plan.signature.signerName !== sent.signer_name) return false;
  if (sent.variant === undefined) return true;
  return plan.variants.some((variant) => variant.uuid === sent.variant && variant.active);
}

/**
 * The sign action of the presentation: checked here, sent once, and a lost answer looked for in
 * the reloaded plan. Nothing drawn or typed is lost on a failure; only a plan changed meanwhile
 * clears the drawing and the agreement, both given to the old text.
 */
export async function signPlan(
  container: AppContainer,
  controller: PlanPresentationController,
  detail: PlanDetail,
  variant: PlanVariant | null,
  name: string,
  clinicApi: () => ClinicApi = () => requireApi(container),
): Promise<void> {
  const t = planTextTable.current(container);
  const state = controller.getState();
  if (state.busy) return;
  const planUuid = detail.plan.uuid;
  const language = state.language;

  const fieldErrors = signatureFieldErrors(container, controller, detail, name);
  if (Object.keys(fieldErrors).length > 0) return state.setBusy(false, null, fieldErrors);
  if (detail.offline) return state.setBusy(false, t.textSigningNeedsInternet);
  if (signedDocumentHash(detail, variant) === '') {
    state.setBusy(false, t.textNoDocumentToSign);
    void invalidatePlanDetail(container, planUuid, language);
    return;
  }

  const finish = async (answer: unknown) => {
    await keepPlanAnswer(container, answer, planUuid, language);
    void invalidatePatientPlans(container, detail.patientUuid, detail.plan.domain);
    controller.getState().finishSigning();
  };
  const backToVariants = (message: string) => {
    const now = controller.getState();
    now.pad.clear();
    now.setAgreed(false);
    now.setStep(PresentStep.variants);
    now.setBusy(false, message);
  };

  state.setBusy(true);
  const acceptedBefore = isAcceptedStatus(detail.plan.status);
  let body: JsonMap | null = null;
  try {
    const api = clinicApi();
    const signature = await state.pad.signaturePngBase64();
    if (signature === null) {
      return controller
        .getState()
        .setBusy(false, null, { signature: presentationText(detail, 'signature_empty') });
    }
    body = planSignatureBody({
      detail,
      variant,
      signerRole: state.signerRole,
      contactId: state.contactId,
      signerName: name,
      signature,
      strokes: state.pad.signatureStrokes,
    });
    await finish(await postPlanSignature(api, planUuid, body));
  } catch (error) {
    if (!(error instanceof ApiException)) {
      logLine(`plan presentation: signing failed (${typeNameOf(error)})`);
      return controller.getState().setBusy(false, errorMessageFor(error));
    }
    if (error.network && body !== null) return settleLostAnswer(body);
    if (error.statusCode === 409 || error.code === 'plan_changed') {
      backToVariants(t.textPlanChangedMeanwhile);
      void invalidatePlanDetail(container, planUuid, language);
      return;
    }
    const fields = Object.fromEntries(
      Object.keys(error.fieldErrors).flatMap((field) => {
        const first = error.fieldError(field);
        return first === null ? [] : [[field, first]];
      }),
    );
    controller.getState().setBusy(false, error.message, fields);
  }

  // The answer was lost on the way: the clinic may hold the signature all the same.
  async function settleLostAnswer(sent: JsonMap) {
    let reloaded: PlanDetail;
    try {
      reloaded = new PlanDetail(await fetchPlanDetail(clinicApi(), planUuid, language));
    } catch {
      return controller.getState().setBusy(false, t.textSigningNeedsInternet);
    }
    if (holdsOurSignature(reloaded, sent, acceptedBefore)) return finish(reloaded.data);
    if (isAcceptedStatus(reloaded.plan.status)) {
      backToVariants(t.textPlanChangedMeanwhile);
      await keepPlanAnswer(container, reloaded.data, planUuid, language);
      return;
    }
    controller.getState().setBusy(false, t.textSigningNeedsInternet);
  }
}
