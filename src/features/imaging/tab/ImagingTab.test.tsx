import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { writeDicom } from '../../../../demo-clinic/src/imaging/dicomWriter';
import { beginUpload, downloadStudyPreview, fetchPatientImaging } from '../data/api';
import { ImagingResponse } from '../data/studyRecords';
import { dicomFileAccessSlot } from '../upload/dicomFileAccess';
import type { DicomFileAccess } from '../upload/pickedDicomFile';
import { ImagingTab } from './ImagingTab';

// The thumbnails decode on the library's inline stand-in of the worklet runtime.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchPatientImaging: jest.fn(),
  downloadStudyPreview: jest.fn(),
  beginUpload: jest.fn(() => new Promise(() => undefined)),
}));

const mockedList = jest.mocked(fetchPatientImaging);
const mockedPreview = jest.mocked(downloadStudyPreview);

const studies = (...list: Record<string, unknown>[]) => ImagingResponse.fromJson({ studies: list });

let shown: AppContainer | null = null;

async function renderTab({
  canUpload = true,
  language = 'ro',
  access,
}: { canUpload?: boolean; language?: string; access?: DicomFileAccess } = {}) {
  const container = await signedInContainer();
  shown = container;
  // Before the tab: its controller takes the files' access when it is made.
  if (access) container.read(dicomFileAccessSlot).access = access;
  setAppLanguage(container, language);
  renderThemed(<ImagingTab patientUuid="p-1" displayName="Ana Pop" canUpload={canUpload} />, { container });
  await act(async () => undefined);
  return container;
}

describe('ImagingTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    shown?.queryClient.clear();
    setAppLanguage(shown!, 'ro');
  });

  it.each([
    [
      true,
      'Arhiva ZIP a studiului sau fișierele DICOM (.dcm). Încărcarea se face pe bucăți și se reia singură dacă se întrerupe conexiunea.',
    ],
    [false, null],
  ])('shows the banner, the card only with upload (%s) and the empty state', async (canUpload, hint) => {
    mockedList.mockResolvedValue(studies());
    await renderTab({ canUpload });
    expect(await screen.findByText('Niciun studiu imagistic')).toBeOnTheScreen();
    expect(screen.getByText('Pentru documentare, nu pentru diagnostic')).toBeOnTheScreen();
    expect(screen.queryByTestId('imaging.upload') !== null).toBe(canUpload);
    // The hint shows once in the card and once under the empty state, or not at all.
    expect(hint === null ? screen.queryAllByText(/Arhiva ZIP/) : screen.getAllByText(hint)).toHaveLength(
      canUpload ? 2 : 0,
    );
  });

  it('hides the empty state while an upload runs, and shows its progress', async () => {
    mockedList.mockResolvedValue(studies());
    const file = { name: 'a.dcm', path: '/a', size: 10, modified: 0 };
    await renderTab({
      access: {
        pickDicomFiles: async () => [file],
        // Held until the test ends: the card stays in its first phase.
        readRange: () => new Promise(() => undefined),
        statusOf: async () => null,
        release: () => undefined,
      },
    });
    await act(async () => fireEvent.press(await screen.findByTestId('imaging.upload')));
    await waitFor(() =>
      expect(screen.getByTestId('imaging.status')).toHaveTextContent('Se pregătește încărcarea…'),
    );
    expect(screen.queryByText('Niciun studiu imagistic')).toBeNull();
    expect(screen.getByText('a.dcm')).toBeOnTheScreen();
    expect(screen.queryByTestId('imaging.dismiss')).toBeNull();
  });

  it('shows each study’s state, its texts and a thumbnail where the preview decodes', async () => {
    mockedList.mockResolvedValue(
      studies(
        {
          uuid: 'ok',
          status: 'ready',
          modality: 'CT',
          modality_label: 'CBCT',
          study_date: '2026-03-11',
          series_count: 20,
        },
        { uuid: 'json', status: 'ready', description: 'Panoramică', series_count: 1 },
        { uuid: 'work', status: 'indexing', status_label: 'Se indexează', study_date: '2026-02-30' },
        { uuid: 'bad', status: 'failed' },
      ),
    );
    mockedPreview.mockImplementation(async (_, uuid) =>
      uuid === 'ok' ? writeDicom({ rows: 32, columns: 32 }) : new TextEncoder().encode('{"preview":null}'),
    );
    await renderTab();
    expect(await screen.findByTestId('study.thumbnail.ok')).toBeOnTheScreen();
    expect(await screen.findByTestId('study.noThumbnail.json')).toBeOnTheScreen();
    expect(screen.getByTestId('study.state.work')).toBeOnTheScreen();
    expect(screen.getByTestId('study.state.bad')).toBeOnTheScreen();
    expect(mockedPreview.mock.calls.map(([, uuid]) => uuid).sort()).toEqual(['json', 'ok']);
    expect(screen.getByText('CBCT · 11.03.2026')).toBeOnTheScreen();
    expect(screen.getByText('20 de serii')).toBeOnTheScreen();
    expect(screen.getByText('Panoramică · 1 serie')).toBeOnTheScreen();
    expect(screen.getAllByText('Studiu DICOM')).toHaveLength(3);
    expect(screen.getByText('Se indexează')).toBeOnTheScreen();
    expect(screen.getByText('failed')).toBeOnTheScreen();
  });

  it('retries a failed thumbnail when the study is shown again, and speaks English', async () => {
    mockedList.mockResolvedValue(studies({ uuid: 'ok', status: 'ready', series_count: 2 }));
    mockedPreview.mockRejectedValueOnce(new ApiException('Fără rețea', { network: true }));
    const container = await renderTab({ language: 'en' });
    expect(await screen.findByTestId('study.noThumbnail.ok')).toBeOnTheScreen();
    expect(screen.getByText('DICOM study')).toBeOnTheScreen();
    expect(screen.getByText('2 series')).toBeOnTheScreen();
    expect(screen.getByText('For documentation, not for diagnosis')).toBeOnTheScreen();
    screen.unmount();
    mockedPreview.mockResolvedValue(writeDicom({ rows: 16, columns: 16 }));
    renderThemed(<ImagingTab patientUuid="p-1" displayName="Ana Pop" canUpload />, { container });
    expect(await screen.findByTestId('study.thumbnail.ok')).toBeOnTheScreen();
  });

  it('refuses a pick with no DICOM in it on the card, with no retry, and closes a failed study', async () => {
    mockedList.mockResolvedValue(
      studies({ uuid: 'bad', status: 'failed', status_label: 'Eșuat' }, { uuid: 'work', status: 'indexing' }),
    );
    const letter = new TextEncoder().encode('Stimate coleg, vă trimit pacientul pentru CBCT. '.repeat(4));
    const file = { name: 'scrisoare.dcm', path: '/s', size: letter.length, modified: 0 };
    await renderTab({
      access: {
        pickDicomFiles: async () => [file],
        readRange: async (_, start, length) => letter.slice(start, start + length),
        statusOf: async () => null,
        release: () => undefined,
      },
    });
    await act(async () => fireEvent.press(await screen.findByTestId('imaging.upload')));
    await waitFor(() =>
      expect(screen.getByTestId('imaging.status')).toHaveTextContent(/nu conțin imagini DICOM/),
    );
    expect(screen.queryByTestId('imaging.retry')).toBeNull();
    expect(jest.mocked(beginUpload)).not.toHaveBeenCalled();

    expect(screen.queryByTestId('study.hide.work')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ascunde studiul eșuat'));
    expect(screen.queryByTestId('study.bad')).toBeNull();
    expect(screen.getByTestId('study.work')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('imaging.dismiss'));
    expect(await screen.findByTestId('imaging.upload')).toBeOnTheScreen();
  });

  it('shows a failed list with a retry that loads it again', async () => {
    mockedList.mockRejectedValueOnce(new ApiException('Serverul nu răspunde', { statusCode: 503 }));
    await renderTab();
    mockedList.mockResolvedValueOnce(studies());
    await act(async () => fireEvent.press(await screen.findByTestId('error.retry')));
    expect(await screen.findByText('Niciun studiu imagistic')).toBeOnTheScreen();
  });
});
