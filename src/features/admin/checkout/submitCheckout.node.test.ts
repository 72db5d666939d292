import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { requireApi } from '@/core/session/currentApi';

import { fetchPatientAccount } from '../data/api';
import { checkoutPayment } from './checkoutBody';
import { firstAttempt } from './paymentAttempt';
import { submitCheckout } from './submitCheckout';

const world = setUpDemoClinicApp();
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

async function desk() {
  const { container } = await world.signedIn('receptie@velmorin.ro');
  const api = () => requireApi(container);
  const account = await fetchPatientAccount(api(), PATIENT);
  const lines = account.entries.filter((line) => line.open);
  const payment = (advanceCents: number) =>
    checkoutPayment({
      patientId: 1,
      account,
      selected: new Set(lines.map((line) => line.id)),
      advanceCents,
      advanceName: 'Avans',
      method: 'card',
      document: 'receipt',
    });
  let uuids = 0;
  const newUuid = () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`;
  const held = async () =>
    (
      (await fetch(`${world.clinic.running.url}/__test/payments`).then((r) => r.json())).payments as {
        uuid: string;
        total_cents: number;
        patient_id: number;
        method: string;
      }[]
    )
      .filter((p) => p.patient_id === 1 && p.method === 'card')
      .map(({ uuid, total_cents }) => ({ uuid, total_cents }));
  return { api, payment, newUuid, held };
}

describe('sending a payment to the clinic', () => {
  it('records a payment once when the answer was lost and the same payment is sent again', async () => {
    const { api, payment, newUuid, held } = await desk();
    world.clinic.clinic.core.faults.add({
      path: '/api/mobile/v1/cashier/payments',
      dropAfter: true,
      times: 1,
    });
    const lost = await submitCheckout(
      api,
      firstAttempt('a0000000-0000-4000-8000-000000000001'),
      payment(1050),
      newUuid,
    );
    expect(lost.ok).toBe(false);
    if (lost.ok) return;
    expect(lost.attempt.uncertain).toBe(true);
    const again = await submitCheckout(api, lost.attempt, payment(1050), newUuid);
    expect(again.ok).toBe(true);
    expect(await held()).toEqual([{ uuid: 'a0000000-0000-4000-8000-000000000001', total_cents: 21_050 }]);
  });

  it('sends a payment corrected after a refusal under a new uuid, and records it once', async () => {
    const { api, payment, newUuid, held } = await desk();
    world.clinic.clinic.core.faults.add({
      path: '/api/mobile/v1/cashier/payments',
      status: 422,
      json: true,
      times: 1,
    });
    const refused = await submitCheckout(
      api,
      firstAttempt('a0000000-0000-4000-8000-000000000002'),
      payment(0),
      newUuid,
    );
    expect(refused.ok || refused.attempt).toMatchObject({
      uncertain: false,
      uuid: 'a0000000-0000-4000-8000-000000000002',
    });
    if (refused.ok) return;
    const corrected = await submitCheckout(api, refused.attempt, payment(500), newUuid);
    expect(corrected.ok).toBe(true);
    expect(await held()).toEqual([{ uuid: '00000000-0000-4000-8000-000000000001', total_cents: 20_500 }]);
  });

  it('keeps the attempt of a failure that never left the phone', async () => {
    const { payment, newUuid } = await desk();
    const first = firstAttempt('a0000000-0000-4000-8000-000000000003');
    const unsent = await submitCheckout(
      () => {
        throw new Error('Cabinetul nu e ales');
      },
      first,
      payment(0),
      newUuid,
    );
    expect(unsent.ok || unsent.attempt).toBe(first);
  });

  it('is answered with a conflict when another body comes under a recorded uuid', async () => {
    const { api, payment, newUuid } = await desk();
    const uuid = 'a0000000-0000-4000-8000-000000000004';
    expect((await submitCheckout(api, firstAttempt(uuid), payment(0), newUuid)).ok).toBe(true);
    // A screen that kept the uuid for a changed body (the fault this rule prevents) is refused.
    const sent = { uuid, sentKey: null, uncertain: false };
    const changed = await submitCheckout(api, sent, payment(100), newUuid);
    expect(changed.ok || (changed.error as { statusCode: number }).statusCode).toBe(409);
  });
});
