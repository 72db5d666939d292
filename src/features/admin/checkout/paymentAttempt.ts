import { ApiException } from '@/core/api/apiException';
import type { RandomSource } from '@/core/crypto/cryptoPrimitives';
import { toHex } from '@/core/crypto/bytes';

import type { CheckoutBody } from './checkoutBody';

/** A version-4 UUID from the platform's secure random bytes. */
export function uuidV4(randomBytes: RandomSource): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = toHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The identity of one payment across its attempts. The server records a uuid once, so the uuid
 * must stay with the body it was first sent with: a changed payment sent under an old uuid would
 * be answered with the first one, or refused, and the change lost without anyone noticing.
 */
export interface PaymentAttempt {
  readonly uuid: string;
  /** The body last sent under `uuid`, or null while nothing was sent. */
  readonly sentKey: string | null;
  /**
   * The last attempt may have reached the server (no answer, a time-out, a server error): until
   * that same payment is answered, nothing of it may change.
   */
  readonly uncertain: boolean;
}

export function firstAttempt(uuid: string): PaymentAttempt {
  return { uuid, sentKey: null, uncertain: false };
}

export function paymentKey(payment: Omit<CheckoutBody, 'uuid'>): string {
  return JSON.stringify(payment);
}

/**
 * The attempt a send of `payment` is made under: the same uuid for an unchanged resend (and for a
 * first send), a new one for a payment changed after the server refused the last.
 */
export function attemptFor(
  attempt: PaymentAttempt,
  payment: Omit<CheckoutBody, 'uuid'>,
  newUuid: () => string,
) {
  const key = paymentKey(payment);
  const uuid = attempt.sentKey === null || attempt.sentKey === key ? attempt.uuid : newUuid();
  return { uuid, sentKey: key, uncertain: attempt.uncertain };
}

export type PaymentFailure = 'refused' | 'uncertain' | 'unsent';

/**
 * What a failed send means for the payment. A 4xx answer is a refusal: the server kept nothing.
 * An error before any request (no clinic chosen) sent nothing. Anything else (a lost connection,
 * a time-out, a 5xx, an answer that does not read) may have been recorded.
 */
export function paymentFailure(error: unknown): PaymentFailure {
  if (!(error instanceof ApiException)) return 'unsent';
  const status = error.statusCode;
  if (!error.network && status !== null && status >= 400 && status < 500) return 'refused';
  return 'uncertain';
}

/** The attempt after a failure of the send made under `sent`; `before` was the one until then. */
export function afterFailure(
  before: PaymentAttempt,
  sent: PaymentAttempt,
  failure: PaymentFailure,
): PaymentAttempt {
  if (failure === 'unsent') return before;
  return { ...sent, uncertain: failure === 'uncertain' };
}
