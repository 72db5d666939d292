import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap } from '@/design/format/json';

import { PatientAccount } from '../account/models';
import { CashierDay, PaymentItem } from '../cashier/models';
import type { CheckoutBody } from '../checkout/checkoutBody';

/** The day's payments at the user's current location; `dayKey` is "yyyy-MM-dd". */
export function fetchCashierDay(api: ClinicApi, dayKey: string): Promise<CashierDay> {
  return api.client.apiGet('/cashier/day', (body) => CashierDay.fromJson(body), { date: dayKey });
}

export function fetchPatientAccount(api: ClinicApi, patientUuid: string): Promise<PatientAccount> {
  return api.client.apiGet(`/patients/${pathSegment(patientUuid)}/account`, (body) =>
    PatientAccount.fromJson(body),
  );
}

/** Records one payment; the answer must name it, or the payment counts as failed. */
export function recordPayment(api: ClinicApi, body: CheckoutBody): Promise<PaymentItem> {
  return api.client.apiPost(
    '/cashier/payments',
    (answer) => PaymentItem.fromJson(asJsonMap(answer).payment, 'payment'),
    { ...body },
  );
}
