import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { HAND_OFF_PARAM, handOver } from '@/core/navigation/pageHandOff';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { DocumentItem } from './documentItem';
import { documentPage } from './documentPage';
import DocumentViewerScreen from './DocumentViewerScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The platform viewers are native; here each says what it was handed.
jest.mock('./PdfDocumentView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PdfDocumentView: ({ name, bytes }: { name: string; bytes: Uint8Array }) => (
      <Text>{`PDF ${name} ${bytes.length}`}</Text>
    ),
  };
});
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: ({ children, maxScale }: { children: React.ReactNode; maxScale: number }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID={`zoom.${maxScale}`}>{children}</View>;
  },
  useImageResolution: () => ({ isFetching: false, resolution: { width: 400, height: 300 } }),
  fitContainer: (aspect: number, area: { width: number }) => ({
    width: area.width,
    height: area.width / aspect,
  }),
}));

const download = jest.spyOn(ClinicApi.prototype, 'apiGetBytes');

const URL_OF_FILE = 'http://clinica.test:8080/api/mobile/v1/patients/p-1/documents/11/file';

function item(mime: string | null, url: string | null = URL_OF_FILE) {
  // The name says Word: only the type decides.
  return new DocumentItem({
    uuid: 'doc-11',
    title: 'Scrisoare medicală',
    fileName: 'scrisoare.docx',
    mime,
    url,
  });
}

let shown: AppContainer | null = null;

async function renderViewer(handed: DocumentItem | null) {
  const container = await signedInContainer();
  shown = container;
  mockParams = handed ? { [HAND_OFF_PARAM]: handOver(container, documentPage, handed).key } : {};
  renderThemed(<DocumentViewerScreen />, { container });
  await act(async () => undefined);
}

describe('DocumentViewerScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.clearAllMocks();
    download.mockResolvedValue(new Uint8Array([1, 2, 3]));
  });
  afterEach(() => shown?.queryClient.clear());

  it('shows the route error page when opened without a document', async () => {
    await renderViewer(null);
    expect(screen.getByTestId('route.error')).toBeOnTheScreen();
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['a PDF by its type, whatever its name', 'application/pdf', 'PDF doc-11 3'],
    [
      'any other type, downloaded all the same',
      'application/msword',
      'Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.',
    ],
    ['no type at all', null, 'Formatul nu se poate afișa pe telefon. Deschide documentul din platformă.'],
  ])('shows %s', async (_, mime, text) => {
    await renderViewer(item(mime));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('document.title')).toHaveTextContent('Scrisoare medicală');
    expect(download).toHaveBeenCalledWith(URL_OF_FILE);
  });

  it('shows a picture from memory inside a zoom area of up to six times', async () => {
    await renderViewer(item('image/png'));
    fireEvent(await screen.findByTestId('document.image'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    const picture = await screen.findByLabelText('Scrisoare medicală');
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,AQID' });
    expect(screen.getByTestId('zoom.6')).toBeOnTheScreen();
  });

  it('shows a failure with its retry, the progress while the retry runs, then the document', async () => {
    download.mockRejectedValueOnce(new ApiException('Serverul nu răspunde.', { statusCode: 503 }));
    let finish: (bytes: Uint8Array) => void = () => undefined;
    download.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await renderViewer(item('application/pdf'));
    expect(await screen.findByText('Serverul nu răspunde.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    expect(await screen.findByTestId('document.loading')).toBeOnTheScreen();
    expect(download).toHaveBeenCalledTimes(2);
    await act(async () => finish(new Uint8Array(9)));
    expect(await screen.findByText('PDF doc-11 9')).toBeOnTheScreen();
  });

  it('refuses a document without a web address, asking nothing of the clinic', async () => {
    await renderViewer(item('application/pdf', 'file:///sdcard/scrisoare.pdf'));
    expect(
      await screen.findByText('Documentul nu are o adresă de la care să poată fi descărcat.'),
    ).toBeOnTheScreen();
    expect(download).not.toHaveBeenCalled();
  });
});
