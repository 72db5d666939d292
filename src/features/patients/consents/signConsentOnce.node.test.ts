import { PNG } from 'pngjs';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';

import { fetchPatientConsents, type ConsentSignature } from './api';
import { signConsentOnce } from './signConsentOnce';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const SIGN_PATH = `/api/mobile/v1/patients/${PATIENT}/consents`;

const world = setUpDemoClinicApp();
let api: ClinicApi;
beforeEach(async () => {
  api = requireApi((await world.signedIn()).container);
});

function signature(): ConsentSignature {
  const drawing = new PNG({ width: 40, height: 20 });
  drawing.data.fill(40);
  return {
    key: 'gdpr',
    signerRole: 'pacient',
    contactId: null,
    signerName: 'Ștefan Ionescu',
    signatureBase64: PNG.sync.write(drawing).toString('base64'),
    options: null,
  };
}

const signedCount = () => world.clinic.clinic.core.store.signedConsents.length;

describe('a signature whose answer is lost', () => {
  it('is found among the forms after the clinic filed it and the connection closed, and counts as signed', async () => {
    const before = await fetchPatientConsents(api, PATIENT);
    world.clinic.clinic.core.faults.add({ path: SIGN_PATH, method: 'POST', dropAfter: true, times: 1 });
    await expect(signConsentOnce(api, PATIENT, signature(), before)).resolves.toBe(
      'Documentul a fost semnat.',
    );
    expect(signedCount()).toBe(1);
  });

  it('is found when a signature of the same form was already there, by its newer record', async () => {
    await signConsentOnce(api, PATIENT, signature(), null);
    const before = await fetchPatientConsents(api, PATIENT);
    world.clinic.clinic.core.faults.add({ path: SIGN_PATH, method: 'POST', dropAfter: true, times: 1 });
    await expect(signConsentOnce(api, PATIENT, signature(), before)).resolves.toBe(
      'Documentul a fost semnat.',
    );
    expect(signedCount()).toBe(2);
  });

  it('stays a failure when the clinic filed nothing, or when the forms before are unknown', async () => {
    const before = await fetchPatientConsents(api, PATIENT);
    world.clinic.clinic.core.faults.add({ path: SIGN_PATH, method: 'POST', status: 502, times: 1 });
    await expect(signConsentOnce(api, PATIENT, signature(), before)).rejects.toBeInstanceOf(ApiException);
    expect(signedCount()).toBe(0);

    world.clinic.clinic.core.faults.add({ path: SIGN_PATH, method: 'POST', dropAfter: true, times: 1 });
    await expect(signConsentOnce(api, PATIENT, signature(), null)).rejects.toBeInstanceOf(ApiException);
    expect(signedCount()).toBe(1);
  });
});
