import { ApiException } from '@/core/api/apiException';
import { requireApi } from '@/core/session/currentApi';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { createQuickPatient, fetchFreeSlots } from '../data/api';
import { bookOnce } from './bookOnce';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

// A Wednesday early in the morning: the day's free times are all ahead.
const DAY = new Date(2025, 2, 5);
const world = setUpDemoClinicApp({ now: () => new Date(2025, 2, 5, 7, 30) });
const ZONE = 'Europe/Bucharest';

async function aBooking() {
  const { container } = await world.signedIn();
  const api = requireApi(container);
  const patient = await createQuickPatient(api, 'Maria', 'Programată', '0722 111 333');
  const [slot] = (await fetchFreeSlots(api, 1, null, DAY)).slots;
  const booking = {
    patientId: patient.id,
    doctorId: 1,
    serviceId: null,
    force: false,
    startsAt: slot.startsAt,
    endsAt: slot.endsAt,
  };
  const heldFor = () =>
    [...world.clinic.clinic.core.store.appointments.values()].filter(
      (appointment) => appointment.patientId === patient.id && appointment.status !== 'cancelled',
    ).length;
  return { api, booking, heldFor };
}

const lose = (rule: { dropAfter?: boolean; status?: number }) =>
  world.clinic.clinic.core.faults.add({
    path: '/api/mobile/v1/appointments',
    method: 'POST',
    times: 1,
    ...rule,
  });

describe('a booking whose answer is lost', () => {
  it("is found in the doctor's day after the clinic booked it and the connection closed", async () => {
    const { api, booking, heldFor } = await aBooking();
    lose({ dropAfter: true });
    const booked = await bookOnce(api, booking, ZONE);
    expect([booked.patient?.id, booked.start]).toEqual([booking.patientId, booking.startsAt]);
    expect(heldFor()).toBe(1);
  });

  it('stays a failure when the clinic booked nothing, and books once on the next try', async () => {
    const { api, booking, heldFor } = await aBooking();
    lose({ status: 503 });
    await expect(bookOnce(api, booking, ZONE)).rejects.toBeInstanceOf(ApiException);
    expect(heldFor()).toBe(0);
    await bookOnce(api, booking, ZONE);
    expect(heldFor()).toBe(1);
  });

  it('is not looked for when it was forced beside another booking of that time', async () => {
    const { api, booking, heldFor } = await aBooking();
    lose({ dropAfter: true });
    await expect(bookOnce(api, { ...booking, force: true }, ZONE)).rejects.toBeInstanceOf(ApiException);
    expect(heldFor()).toBe(1);
  });
});
