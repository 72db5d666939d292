import { drawFace, faceJpeg } from '../../../../demo-clinic/src/data/demoFace';
import { requireApi } from '@/core/session/currentApi';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { reloadAestheticSummary } from '../data/summaryQuery';
import { photosOf } from '../photos/photoProtocol';
import { uploadShot } from './uploadShot';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const world = setUpDemoClinicApp();
const target = { protocol: 'face', angle: 'frontal', category: 'after' };
const shot = { bytes: faceJpeg(drawFace(30, 40)), uri: null };

async function patientWithRecord(held = true) {
  const { container } = await world.signedIn();
  const uuid = [...world.clinic.clinic.core.store.patients.values()][0].uuid;
  if (held) await reloadAestheticSummary(container, requireApi(container), uuid);
  const photoPath = `/api/mobile/v1/patients/${uuid}/aesthetic/photos`;
  const photosAtClinic = async () =>
    photosOf(await reloadAestheticSummary(container, requireApi(container), uuid)).filter(
      (photo) => photo.angle === target.angle && photo.category === target.category,
    ).length;
  return { container, uuid, photoPath, photosAtClinic };
}

describe('a protocol photo whose answer is lost', () => {
  it('is found in the record after the clinic took it and the connection closed, and counts as sent', async () => {
    const { container, uuid, photoPath, photosAtClinic } = await patientWithRecord();
    const before = await photosAtClinic();
    world.clinic.clinic.core.faults.add({ path: photoPath, method: 'POST', dropAfter: true, times: 1 });
    await expect(uploadShot(container, uuid, target, shot)).resolves.toEqual({ done: true });
    expect(await photosAtClinic()).toBe(before + 1);
  });

  it('stays a failure when the clinic took nothing, or when the record before is unknown', async () => {
    const first = await patientWithRecord();
    const before = await first.photosAtClinic();
    world.clinic.clinic.core.faults.add({ path: first.photoPath, method: 'POST', status: 502, times: 1 });
    expect(await uploadShot(first.container, first.uuid, target, shot)).toMatchObject({ done: false });
    expect(await first.photosAtClinic()).toBe(before);

    const unknown = await patientWithRecord(false);
    world.clinic.clinic.core.faults.add({
      path: unknown.photoPath,
      method: 'POST',
      dropAfter: true,
      times: 1,
    });
    expect(await uploadShot(unknown.container, unknown.uuid, target, shot)).toMatchObject({ done: false });
    expect(await unknown.photosAtClinic()).toBe(before + 1);
  });
});

describe('a protocol photo whose answer and read-back are both lost', () => {
  /** The upload fails as `upload` says, and every read of the record fails until the faults clear. */
  async function lostTwice(upload: Record<string, unknown>) {
    const patient = await patientWithRecord();
    const before = await patient.photosAtClinic();
    const faults = world.clinic.clinic.core.faults;
    faults.add({ path: patient.photoPath, method: 'POST', times: 1, ...upload });
    faults.add({ path: patient.photoPath.replace(/\/photos$/, ''), method: 'GET', status: 502 });
    const first = await uploadShot(patient.container, patient.uuid, target, shot);
    if (first.done) throw new Error('an upload whose answer was lost cannot count as sent unread');
    expect(first.unsettled).toBeInstanceOf(Set);
    return { ...patient, before, first, clearFaults: () => faults.clear() };
  }

  it.each([
    ['took it', { statusAfter: 500 }],
    ['took nothing', { status: 503 }],
  ])(
    'when the clinic %s, the next tap reads first and the clinic holds the photo once',
    async (_, upload) => {
      const { container, uuid, before, first, photosAtClinic, clearFaults } = await lostTwice(upload);
      clearFaults();
      const unsettled = first.done ? null : first.unsettled;
      await expect(uploadShot(container, uuid, target, shot, Date.now, unsettled)).resolves.toEqual({
        done: true,
      });
      expect(await photosAtClinic()).toBe(before + 1);
    },
  );

  it('sends nothing while the record still cannot be read, and keeps the photos to compare with', async () => {
    const { container, uuid, before, first, photosAtClinic, clearFaults } = await lostTwice({
      statusAfter: 500,
    });
    const unsettled = first.done ? null : first.unsettled;
    const second = await uploadShot(container, uuid, target, shot, Date.now, unsettled);
    expect(second).toMatchObject({ done: false, unsettled });
    clearFaults();
    expect(await photosAtClinic()).toBe(before + 1);
  });
});
