import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { logLine } from '@/core/kernel/log';

import { createFakeSignatureRasterizer } from '@/design/signature/__testing__/fakeSignatureRasterizer';
import { patientKeys } from '../queries';
import { ConsentSignatureController } from '../signature/ConsentSignatureController';
import { fetchConsentPreview, signConsent } from './api';
import { createConsentSigningStore } from './consentSigningStore';
import { ConsentOptionGroup, ConsentPreview } from './models';
import { patientDocumentKeys } from '../documents/queries';
import { consentKeys } from './queries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchConsentPreview: jest.fn(),
  signConsent: jest.fn(),
}));

const previewMock = jest.mocked(fetchConsentPreview);
const signMock = jest.mocked(signConsent);

const options = [
  ConsentOptionGroup.fromJson({ key: 'g', exclusive: true, items: [{ key: 'a', label: 'A' }] }),
];
const preview = (key: string, html = key) => new ConsentPreview({ key, name: key, html, options });

/** A promise the test settles by hand. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function signingWorld(initialKey: string | null = 'tratament') {
  const rasterizer = createFakeSignatureRasterizer();
  const signature = new ConsentSignatureController(rasterizer);
  const queryClient = new QueryClient();
  const deps = {
    uuid: 'p-1',
    api: () => ({}) as ClinicApi,
    queryClient,
    signature,
    showError: jest.fn(),
    signed: jest.fn(),
    signatureMissing: () => 'Semnătura lipsește.',
  };
  const store = createConsentSigningStore(deps, initialKey);
  const draw = () => {
    signature.layOut({ width: 300, height: 200 });
    signature.beginStroke({ x: 1, y: 1 });
    signature.extendStroke({ x: 30, y: 20 });
  };
  /** Ready to sign: the form's preview shown, an option, a name, the acceptance and a drawing. */
  const fill = async () => {
    previewMock.mockResolvedValueOnce(preview('tratament'));
    await store.getState().loadPreview();
    store.getState().choose(options[0], 'a', true);
    store.getState().setName('Ana Pop');
    store.getState().setAccepted(true);
    draw();
  };
  return { store, deps, rasterizer, signature, queryClient, draw, fill };
}

beforeEach(() => jest.clearAllMocks());

describe('the preview', () => {
  it('applies only the latest request’s answer, and stays loading until it comes', async () => {
    const { store } = signingWorld();
    const first = later<ConsentPreview>();
    const second = later<ConsentPreview>();
    previewMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    void store.getState().loadPreview();
    void store.getState().chooseForm('gdpr');
    first.resolve(preview('tratament'));
    await first.promise;
    expect(store.getState()).toMatchObject({ shown: null, loadingPreview: true });
    second.resolve(preview('gdpr'));
    await second.promise;
    await Promise.resolve();
    expect(store.getState().shown?.preview.key).toBe('gdpr');
    expect(store.getState().loadingPreview).toBe(false);
  });

  it('asks for the contact only while a representative signs, keeping the name only then', async () => {
    const { store } = signingWorld();
    previewMock.mockResolvedValue(preview('tratament'));
    store.getState().setName('Maria Popa');
    store.getState().chooseRole('reprezentant');
    store.getState().chooseContact(61);
    store.getState().chooseRole('pacient');
    await Promise.resolve();
    expect(previewMock.mock.calls.map((call) => call.slice(1))).toEqual([
      ['p-1', 'tratament', null],
      ['p-1', 'tratament', 61],
      ['p-1', 'tratament', null],
    ]);
    expect(store.getState()).toMatchObject({ name: '', contactId: 61 });
  });

  it('keeps a failure for the panel’s retry and shows it', async () => {
    const { store, deps } = signingWorld();
    const failure = new ApiException('Problemă la server.', { statusCode: 500 });
    previewMock.mockRejectedValueOnce(failure);
    await store.getState().loadPreview();
    expect(store.getState()).toMatchObject({ previewError: failure, loadingPreview: false });
    expect(deps.showError).toHaveBeenCalledWith(failure);
  });
});

describe('submitting', () => {
  it('asks for a drawing first and sends nothing without one', async () => {
    const { store, fill, signature } = signingWorld();
    await fill();
    signature.clear();
    await store.getState().submit();
    expect(store.getState()).toMatchObject({ errors: { signature: 'Semnătura lipsește.' }, busy: false });
    expect(signMock).not.toHaveBeenCalled();
  });

  it('sends the shown form’s options and the PNG as Base64, reloads the patient’s lists and closes', async () => {
    const { store, deps, fill, queryClient } = signingWorld();
    await fill();
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    signMock.mockResolvedValueOnce('Documentul a fost semnat.');
    await store.getState().submit();
    expect(signMock).toHaveBeenCalledWith(expect.anything(), 'p-1', {
      key: 'tratament',
      signerRole: 'pacient',
      contactId: null,
      signerName: 'Ana Pop',
      signatureBase64: expect.stringMatching(/^iVBORw0KGgo[A-Za-z0-9+/]*=*$/),
      options: ['a'],
    });
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      consentKeys.patient('p-1'),
      patientKeys.chart('p-1'),
      patientDocumentKeys.patient('p-1'),
    ]);
    expect(deps.signed).toHaveBeenCalledWith('Documentul a fost semnat.');
  });

  it('puts a refusal under its fields and keeps everything entered', async () => {
    const { store, deps, fill, signature } = signingWorld();
    await fill();
    const refusal = new ApiException('Numele lipsește.', {
      statusCode: 422,
      fieldErrors: { signer_name: ['a', 'b'], contact_id: ['c'] },
    });
    signMock.mockRejectedValueOnce(refusal);
    await store.getState().submit();
    expect(store.getState()).toMatchObject({
      errors: { signer_name: 'a', contact_id: 'c' },
      busy: false,
      name: 'Ana Pop',
      accepted: true,
      chosenOptions: ['a'],
    });
    expect(signature.isSignatureBlank()).toBe(false);
    expect(deps.showError).toHaveBeenCalledWith(refusal);
  });

  it('shows and logs a failure of its own without the signer’s data, and clears busy', async () => {
    const { store, deps, fill, rasterizer } = signingWorld();
    await fill();
    rasterizer.failWith = new TypeError('no canvas for Ana Pop');
    await store.getState().submit();
    expect(deps.showError).toHaveBeenCalledWith(rasterizer.failWith);
    expect(logLine).toHaveBeenCalledWith('ConsentSigning: the signature could not be sent (TypeError)');
    expect(store.getState().busy).toBe(false);
  });

  it('sends once while a press is already sending', async () => {
    const { store, fill } = signingWorld();
    await fill();
    const answer = later<string>();
    signMock.mockReturnValueOnce(answer.promise);
    const first = store.getState().submit();
    await store.getState().submit();
    answer.resolve('ok');
    await first;
    expect(signMock).toHaveBeenCalledTimes(1);
  });
});
