import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchPatientPhotos, uploadPatientPhoto } from './api';
import ClinicalPhotoScreen from './ClinicalPhotoScreen';
import { PhotosResponse } from './models';
import { photoPickerValue } from './photoPickerValue';
import type { PhotoSource, PickedPhoto } from './pickedPhoto';
import { patientPhotoKeys } from './queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchPatientPhotos: jest.fn(),
  uploadPatientPhoto: jest.fn(),
}));

const mockedFetch = jest.mocked(fetchPatientPhotos);
const mockedUpload = jest.mocked(uploadPatientPhoto);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function answer(overrides: Record<string, unknown> = {}) {
  return PhotosResponse.fromJson({
    categories: [
      { key: 'inainte', label: 'Înainte de tratament' },
      { key: 'dupa', label: 'După tratament' },
    ],
    photo_consent: true,
    ...overrides,
  });
}

/** The platform's picker as a test plays it: each pick gives the next of `picks`, null for a cancel. */
function fakePicker(container: AppContainer, picks: (PickedPhoto | null | Error)[]) {
  const asked: PhotoSource[] = [];
  container.read(photoPickerValue).picker = {
    pick: async (source) => {
      asked.push(source);
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return asked;
}

const NO_CONSENT =
  'Pacientul nu are acordul pentru fotografii clinice. Înregistrează acordul înainte de a fotografia.';

const photo = (name: string, bytes = JPEG): PickedPhoto => ({
  uri: `file:///cache/${name}`,
  bytes,
  fileName: name,
});

let shown: AppContainer | null = null;

async function renderScreen(picks: (PickedPhoto | null | Error)[], photos = answer()) {
  const container = await signedInContainer();
  shown = container;
  mockedFetch.mockResolvedValue(photos);
  const asked = fakePicker(container, picks);
  // Notices are kept only while a host would show them.
  container.read(noticeStore).getState().attachHost();
  renderThemed(<ClinicalPhotoScreen uuid="p-1" />, { container });
  if (photos.photoConsent) await screen.findByTestId('photo.preview');
  else await screen.findByText(NO_CONSENT);
  return { container, asked };
}

const notice = (container: AppContainer) => container.read(noticeStore).getState().notice?.text ?? null;
const save = () => screen.getByTestId('photo.save');

describe('ClinicalPhotoScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('takes a photo, keeps the first category until another is chosen, and saves both', async () => {
    const { container, asked } = await renderScreen([photo('IMG_1.jpg'), null, photo('IMG_2.jpg')]);
    expect(save()).toBeDisabled();
    expect(screen.getByTestId('photo.category')).toHaveProp(
      'accessibilityLabel',
      'Tipul fotografiei: Înainte de tratament',
    );

    await act(async () => fireEvent.press(screen.getByTestId('photo.camera')));
    expect(screen.getByTestId('photo.preview.image')).toHaveProp('source', {
      uri: 'file:///cache/IMG_1.jpg',
    });
    fireEvent.press(screen.getByTestId('photo.category'));
    fireEvent.press(await screen.findByTestId('photo.category.dupa'));
    // A cancelled pick keeps the photo; a new one replaces it and keeps the chosen category.
    await act(async () => fireEvent.press(screen.getByTestId('photo.gallery')));
    expect(screen.getByTestId('photo.preview.image')).toHaveProp('source', {
      uri: 'file:///cache/IMG_1.jpg',
    });
    await act(async () => fireEvent.press(screen.getByTestId('photo.camera')));
    expect(asked).toEqual(['camera', 'gallery', 'camera']);

    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    mockedUpload.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(save()));
    expect(mockedUpload).toHaveBeenCalledWith(expect.anything(), 'p-1', photo('IMG_2.jpg'), 'dupa');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: patientPhotoKeys.patient('p-1') });
    expect(notice(container)).toBe('Fotografia a fost salvată în fișă.');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the photo and the category after a failed upload, and sends once while busy', async () => {
    const { container } = await renderScreen([photo('IMG_1.jpg')]);
    await act(async () => fireEvent.press(screen.getByTestId('photo.camera')));
    let fail: (error: unknown) => void = () => undefined;
    mockedUpload.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    expect(save()).toBeDisabled();
    await act(async () => fail(new ApiException('Conexiunea a căzut.', { network: true })));
    expect(notice(container)).toBe('Conexiunea a căzut.');
    expect(save()).toBeEnabled();
    expect(screen.getByTestId('photo.preview.image')).toBeOnTheScreen();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty file', new Uint8Array(0), 'Fișierul ales este gol. Alege altă fotografie.'],
    [
      'a PDF',
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      'Fișierul ales nu este o fotografie JPEG, PNG, HEIC sau WEBP. Alege altă fotografie.',
    ],
  ])('refuses %s before sending it', async (_, bytes, text) => {
    const { container } = await renderScreen([photo('document.jpg', bytes)]);
    await act(async () => fireEvent.press(screen.getByTestId('photo.gallery')));
    await act(async () => fireEvent.press(save()));
    expect(notice(container)).toBe(text);
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  it('shows a picker failure as a notice and changes nothing', async () => {
    const failure = Object.assign(new Error('Camera is not available'), { code: 'ERR_UNAVAILABLE' });
    const { container } = await renderScreen([failure]);
    await act(async () => fireEvent.press(screen.getByTestId('photo.camera')));
    expect(notice(container)).toEqual(expect.any(String));
    expect(screen.queryByTestId('photo.preview.image')).toBeNull();
  });

  it('offers no camera without the consent, and no save without categories', async () => {
    await renderScreen([], answer({ photo_consent: false }));
    expect(screen.getByText(NO_CONSENT)).toBeOnTheScreen();
    expect(screen.queryByTestId('photo.camera')).toBeNull();

    await renderScreen([photo('IMG_1.jpg')], answer({ categories: [] }));
    await act(async () => fireEvent.press(screen.getByTestId('photo.camera')));
    expect(save()).toBeDisabled();
  });
});
