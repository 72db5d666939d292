import type { ClinicApi } from '@/core/api/clinicApi';

import type { PaymentItem } from '../cashier/models';
import { recordPayment } from '../data/api';
import type { CheckoutBody } from './checkoutBody';
import { afterFailure, attemptFor, paymentFailure, type PaymentAttempt } from './paymentAttempt';

export type CheckoutOutcome =
  | { readonly ok: true; readonly payment: PaymentItem }
  | { readonly ok: false; readonly error: unknown; readonly attempt: PaymentAttempt };

/**
 * Sends one payment under the uuid that belongs to it (see `attemptFor`) and answers the attempt
 * the next send must start from. `api` is asked for only here, so an unchosen clinic is an error
 * of this send that left nothing on the server.
 */
export async function submitCheckout(
  api: () => ClinicApi,
  attempt: PaymentAttempt,
  payment: Omit<CheckoutBody, 'uuid'>,
  newUuid: () => string,
): Promise<CheckoutOutcome> {
  const sent = attemptFor(attempt, payment, newUuid);
  try {
    const recorded = await recordPayment(api(), { uuid: sent.uuid, ...payment });
    return { ok: true, payment: recorded };
  } catch (error) {
    return { ok: false, error, attempt: afterFailure(attempt, sent, paymentFailure(error)) };
  }
}
