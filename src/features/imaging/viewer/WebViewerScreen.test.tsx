import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { HAND_OFF_PARAM, handOver, type HandedPage } from '@/core/navigation/pageHandOff';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { downloadStudyPreview, fetchPatientImaging } from '../data/api';
import { ImagingResponse } from '../data/studyRecords';
import { createWebSession } from '../data/viewerApi';
import { StudyViewerRoute, Teeth3dRoute } from './ViewerRoutes';
import { studyViewerPage, teeth3dPage } from './viewerPaths';
import type { ViewerWebViewProps } from './viewerWebViewTypes';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
const mockRouter = { back: jest.fn(), push: jest.fn(), dismissTo: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchPatientImaging: jest.fn(),
  downloadStudyPreview: jest.fn(),
}));
jest.mock('../data/viewerApi', () => ({ createWebSession: jest.fn() }));

/** The page as a test plays it: the viewer's callbacks, reachable from the test. */
const mockPage: { props: ViewerWebViewProps | null } = { props: null };
function MockViewerWebView({ ref, ...props }: ViewerWebViewProps) {
  useLayoutEffect(() => {
    mockPage.props = { ref, ...props };
  });
  useImperativeHandle(ref, () => ({
    evaluate: async () => undefined,
    clearCookies: async () => undefined,
  }));
  return <View testID="viewer.web" />;
}
jest.mock('./ViewerWebView', () => ({
  ViewerWebView: (props: ViewerWebViewProps) => MockViewerWebView(props),
}));

const askAddress = jest.mocked(createWebSession);
const mockedList = jest.mocked(fetchPatientImaging);
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const STUDY = 'a1b2c3d4-0001';
const ADDRESS = `http://clinica.test:8080/aplicatie-mobila/imagistica/${STUDY}?t=once`;

const listWith = (release: Record<string, unknown> | null) =>
  ImagingResponse.fromJson({ studies: [{ uuid: STUDY, status: 'ready', release }] });

const sendFromPage = (message: string) => act(() => mockPage.props!.onMessage(message));

/** The key of a title handed to the viewer, as its opener leaves it in the address. */
const handedTitle = (container: AppContainer, page: HandedPage<string, unknown>, title: string) => ({
  [HAND_OFF_PARAM]: handOver(container, page, title).key,
});

describe('the web viewer screen', () => {
  let container: AppContainer;
  beforeAll(loadIconFont);
  beforeEach(async () => {
    jest.clearAllMocks();
    mockPage.props = null;
    jest.mocked(downloadStudyPreview).mockRejectedValue(new ApiException('no preview'));
    container = await signedInContainer();
  });
  afterEach(() => container.queryClient.clear());

  it('opens the study under its cover, adds the release strip once the list has it, and lets the page through when it is ready', async () => {
    let answerList: (value: ImagingResponse) => void = () => undefined;
    mockedList.mockReturnValue(new Promise((resolve) => (answerList = resolve)));
    askAddress.mockResolvedValue(ADDRESS);
    mockParams = {
      uuid: PATIENT,
      study: STUDY,
      ...handedTitle(container, studyViewerPage, 'Ana Pop · CBCT'),
    };
    renderThemed(<StudyViewerRoute />, { container });

    expect(screen.getByTestId('viewer.title')).toHaveTextContent('Ana Pop · CBCT');
    expect(screen.getByTestId('viewer.opening')).toHaveTextContent('Se deschide viewer-ul…');
    expect(screen.getByTestId('webview.disclaimer')).toHaveTextContent(
      'Pentru documentare, nu pentru diagnostic',
    );
    await waitFor(() => expect(screen.getByTestId('viewer.web')).toBeTruthy());
    expect(askAddress).toHaveBeenCalledWith(expect.anything(), `/aplicatie-mobila/imagistica/${STUDY}`);
    expect(mockPage.props!.url).toBe(ADDRESS);
    expect(screen.queryByTestId('viewer.release')).toBeNull();

    await act(async () => answerList(listWith({ released: false, can: { sign: true } })));
    await waitFor(() =>
      expect(screen.getByTestId('viewer.release')).toHaveTextContent(/Nesemnat: pacientul nu îl vede/),
    );

    // The cover stops taking touches at once, then fades out (the journeys watch it leave).
    sendFromPage('ready');
    expect(screen.getByTestId('viewer.placeholder')).toHaveProp('pointerEvents', 'none');
    sendFromPage('close');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('tells a refused address in the server’s words, and “Încearcă din nou” opens the page at once', async () => {
    mockedList.mockResolvedValue(listWith(null));
    askAddress
      .mockRejectedValueOnce(new ApiException('Viewer-ul nu răspunde.', { statusCode: 403 }))
      .mockResolvedValueOnce(ADDRESS);
    mockParams = { uuid: PATIENT, study: STUDY };
    renderThemed(<StudyViewerRoute />, { container });

    await waitFor(() => expect(screen.getByText('Viewer-ul nu răspunde.')).toBeTruthy());
    expect(screen.getByTestId('viewer.title')).toHaveTextContent('Imagistică');
    fireEvent.press(screen.getByTestId('error.retry'));
    await waitFor(() => expect(screen.getByTestId('viewer.web')).toBeTruthy());
    expect(askAddress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('viewer.release')).toBeNull();

    act(() => mockPage.props!.onMainFrameError('net::ERR_CONNECTION_RESET'));
    expect(screen.getByText('net::ERR_CONNECTION_RESET')).toBeTruthy();
  });

  it('shows the teeth in the light view with a spinner until the page, and no release strip for a released study', async () => {
    mockedList.mockResolvedValue(listWith({ released: true, can: { sign: true } }));
    let answerAddress: (url: string) => void = () => undefined;
    askAddress.mockReturnValue(new Promise((resolve) => (answerAddress = resolve)));
    mockParams = { uuid: PATIENT, ...handedTitle(container, teeth3dPage, 'Ana Pop') };
    renderThemed(<Teeth3dRoute />, { container });

    expect(screen.getByTestId('viewer.title')).toHaveTextContent('Dinții pacientului 3D · Ana Pop');
    expect(screen.getByTestId('viewer.spinner')).toBeTruthy();
    await act(async () => answerAddress(`http://clinica.test:8080/aplicatie-mobila/dinti/${PATIENT}?t=once`));
    expect(askAddress).toHaveBeenCalledWith(expect.anything(), `/aplicatie-mobila/dinti/${PATIENT}`);
    expect(screen.queryByTestId('viewer.spinner')).toBeNull();
    expect(screen.queryByTestId('viewer.placeholder')).toBeNull();
    expect(screen.queryByTestId('viewer.release')).toBeNull();
  });

  it.each([
    ['a study named by a path', StudyViewerRoute, { uuid: PATIENT, study: '../../admin' }],
    ['a patient with a query in its name', StudyViewerRoute, { uuid: `${PATIENT}?x=1`, study: STUDY }],
    ['teeth of no patient', Teeth3dRoute, { uuid: '' }],
    ['teeth of an encoded path', Teeth3dRoute, { uuid: '%2E%2E' }],
  ])('refuses %s with the route error page and asks the clinic nothing', (_, Route, params) => {
    mockParams = params;
    renderThemed(<Route />, { container });
    expect(screen.getByTestId('route.error')).toBeTruthy();
    expect(askAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['a study', StudyViewerRoute, { uuid: PATIENT, study: STUDY }, 'Imagistică'],
    ['the teeth', Teeth3dRoute, { uuid: PATIENT }, 'Dinții pacientului 3D'],
  ])('titles %s opened by an address with a "title" by the viewer alone', (_, Route, params, shown) => {
    // An older address, or one someone edited: its name may be another patient's.
    mockedList.mockReturnValue(new Promise(() => undefined));
    askAddress.mockReturnValue(new Promise(() => undefined));
    mockParams = { ...params, title: 'Maria Popescu (ALTUL)' };
    renderThemed(<Route />, { container });
    expect(screen.getByTestId('viewer.title')).toHaveTextContent(shown, { exact: true });
  });
});
