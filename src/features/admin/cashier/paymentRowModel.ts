import { formatTime } from '@/design/format/dates';

import type { PaymentItem } from './models';

export interface PaymentRowModel {
  readonly title: string;
  readonly subtitle: string;
  /** The chart the row opens, or null for a payer without a patient. */
  readonly patientUuid: string | null;
  readonly struck: boolean;
}

/** What a payment row shows: who paid, when, how and with which doctor. */
export function paymentRowModel(payment: PaymentItem): PaymentRowModel {
  const parts = [
    payment.paidAt ? formatTime(payment.paidAt) : null,
    payment.methodLabel ?? payment.method,
    payment.doctor,
  ].filter((part): part is string => part !== null && part !== '');
  return {
    title: payment.patient?.name ?? payment.payerName ?? '—',
    subtitle: parts.join(' · '),
    patientUuid: payment.patient?.uuid ?? null,
    struck: payment.isStorno,
  };
}
