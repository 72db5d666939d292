import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { setOffline } from '@/core/store/offlineFlag';
import { renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { readStartedRun, readStudyAnalyses } from '../data/analysisRecords';
import { fetchStudyAnalyses, startStudyAnalysis } from '../data/viewerApi';
import { teeth3dPage } from '../viewer/viewerPaths';
import { StudyAnalysesScreen } from './StudyAnalysesScreen';

const mockPush = mockRouter.push;
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/viewerApi', () => ({ fetchStudyAnalyses: jest.fn(), startStudyAnalysis: jest.fn() }));

const fetchAnalyses = fetchStudyAnalyses as jest.MockedFunction<typeof fetchStudyAnalyses>;
const startAnalysis = startStudyAnalysis as jest.MockedFunction<typeof startStudyAnalysis>;

const SEGMENTATION = { type: 'tooth_segmentation', label: 'Segmentarea dinților', can_run: true };
const OTHER_RUNNABLE = { type: 'airway', label: 'Căi aeriene', can_run: true };
const analyses = (...items: Record<string, unknown>[]) => readStudyAnalyses({ analyses: items });

describe('the automated analyses screen', () => {
  let container: AppContainer;
  const onClose = jest.fn();
  beforeEach(async () => {
    fetchAnalyses.mockReset();
    startAnalysis.mockReset();
    mockPush.mockReset();
    onClose.mockReset();
    container = await signedInContainer();
  });

  const renderScreen = async () => {
    renderThemed(
      <StudyAnalysesScreen studyUuid="s1" patientUuid="p1" title="Ana Pop-Ionescu" onClose={onClose} />,
      { container },
    );
    await waitFor(() => expect(screen.queryByTestId('analyses.screen')).toBeTruthy());
  };
  const runButtons = () => [
    screen.getByTestId('analysis.run.tooth_segmentation'),
    screen.getByTestId('analysis.run.airway'),
  ];

  it('holds every run button while a start runs, and gives them back once it ended and the list came again', async () => {
    fetchAnalyses.mockResolvedValue(analyses(SEGMENTATION, OTHER_RUNNABLE));
    let answer: () => void = () => undefined;
    startAnalysis.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(readStartedRun({ analysis: { status: 'queued' } })))),
    );
    await renderScreen();
    await waitFor(() => expect(runButtons()[0]).toBeEnabled());
    fireEvent.press(runButtons()[0]);
    runButtons().forEach((button) => expect(button).toBeDisabled());
    await act(async () => answer());
    await waitFor(() => runButtons().forEach((button) => expect(button).toBeEnabled()));
    expect(startAnalysis).toHaveBeenCalledWith(expect.anything(), 's1', 'tooth_segmentation');
    expect(fetchAnalyses).toHaveBeenCalledTimes(2);
  });

  it('offers no start while the clinic cannot be reached, and says why', async () => {
    fetchAnalyses.mockResolvedValue(analyses(SEGMENTATION, OTHER_RUNNABLE));
    await renderScreen();
    await waitFor(() => expect(runButtons()[0]).toBeEnabled());
    expect(screen.queryByTestId('analyses.offline')).toBeNull();
    act(() => setOffline(container, true));
    runButtons().forEach((button) => expect(button).toBeDisabled());
    expect(screen.getByTestId('analyses.offline')).toHaveTextContent('Necesită internet');
    act(() => setOffline(container, false));
    runButtons().forEach((button) => expect(button).toBeEnabled());
  });

  it('clears a stale offline flag once the clinic answers the list', async () => {
    act(() => setOffline(container, true));
    fetchAnalyses.mockResolvedValue(analyses(SEGMENTATION));
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('analysis.run.tooth_segmentation')).toBeEnabled());
  });

  it('closes the sheet before opening the 3D view of a done segmentation, with the name beside its address', async () => {
    fetchAnalyses.mockResolvedValue(
      analyses(
        { ...SEGMENTATION, latest: { status: 'done', summary: '28 de dinți' } },
        { ...OTHER_RUNNABLE, latest: { status: 'done' } },
      ),
    );
    onClose.mockImplementation(() => expect(mockPush).not.toHaveBeenCalled());
    await renderScreen();
    fireEvent.press(await screen.findByTestId('analysis.teeth3d'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushedHandOff(container, teeth3dPage, mockPush.mock.calls[0][0])).toEqual({
      path: '/teeth3d/p1',
      value: 'Ana Pop-Ionescu',
    });
    expect(screen.getAllByTestId('analysis.teeth3d')).toHaveLength(1);
  });

  it('shows a failed run in red, a running one in grey with its bar, and the reason of one not runnable', async () => {
    fetchAnalyses.mockResolvedValue(
      analyses(
        { ...SEGMENTATION, latest: { status: 'failed', message: 'Segmentarea a eșuat' } },
        { ...OTHER_RUNNABLE, latest: { status: 'running', percent: 40, stage_label: 'Analiză' } },
        { type: 'ceph', label: 'Cefalometrie', can_run: false, reason: 'Doar pentru CBCT' },
      ),
    );
    await renderScreen();
    const failed = await screen.findByTestId('analysis.line.tooth_segmentation');
    expect(failed).toHaveTextContent('Segmentarea a eșuat');
    expect(failed).toHaveStyle({ color: '#A40A13' });
    expect(screen.getByTestId('analysis.line.airway')).toHaveStyle({ color: '#5A5B5A' });
    expect(screen.getByTestId('analysis.progress.airway')).toBeTruthy();
    expect(screen.queryByTestId('analysis.progress.tooth_segmentation')).toBeNull();
    expect(screen.getByTestId('analysis.ceph')).toHaveTextContent(/Doar pentru CBCT/);
    expect(screen.queryByTestId('analysis.run.ceph')).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    fetchAnalyses
      .mockRejectedValueOnce(new ApiException('Serverul nu răspunde', { statusCode: 503 }))
      .mockResolvedValue(analyses(SEGMENTATION));
    await renderScreen();
    fireEvent.press(await screen.findByTestId('error.retry'));
    expect(await screen.findByTestId('analysis.run.tooth_segmentation')).toBeTruthy();
    expect(screen.queryByTestId('error.retry')).toBeNull();
  });
});
