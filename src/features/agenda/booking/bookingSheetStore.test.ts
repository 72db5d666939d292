import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { appointment } from '@/testing/fixtures';
import { bookingSheetStore, openBookingSheet } from './bookingSheetStore';

describe('openBookingSheet', () => {
  it('creates nothing while no sheet host is mounted', async () => {
    await expect(openBookingSheet(testContainer(), { start: new Date() })).resolves.toBeNull();
  });

  it('answers every opening once: the booking, a newer opening, or the host going away', async () => {
    const container = testContainer();
    const sheet = container.read(bookingSheetStore);
    const detach = sheet.getState().attachHost();

    const booked = openBookingSheet(container);
    const created = appointment(3);
    sheet.getState().finish(sheet.getState().request!.id, created);
    await expect(booked).resolves.toBe(created);
    expect(sheet.getState().request).toBeNull();

    const replaced = openBookingSheet(container);
    const newer = openBookingSheet(container);
    await expect(replaced).resolves.toBeNull();
    detach();
    await expect(newer).resolves.toBeNull();
    expect(sheet.getState().request).toBeNull();
  });
});
