import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { analysesSheetStore } from '../analyses/analysesSheet';
import { downloadStudyPreview } from '../data/api';
import { ImagingStudy } from '../data/studyRecords';
import { createWebSession } from '../data/viewerApi';
import { studyViewerPage } from '../viewer/viewerPaths';
import { StudyTile } from './StudyTile';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  downloadStudyPreview: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../data/viewerApi', () => ({ createWebSession: jest.fn(() => new Promise(() => undefined)) }));

const askAddress = jest.mocked(createWebSession);

const study = (json: Record<string, unknown>) =>
  ImagingStudy.fromJson({
    uuid: 's1',
    modality: 'CT',
    modality_label: 'CBCT',
    study_date: '2026-03-11',
    ...json,
  });

describe('a study tile', () => {
  let container: AppContainer;
  beforeAll(loadIconFont);
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.mocked(downloadStudyPreview).mockReturnValue(new Promise(() => undefined));
    container = await signedInContainer();
  });
  afterEach(() => container.queryClient.clear());

  // The card lifts and settles on a touch; its animation ends inside the test.
  const cardSettled = () => act(() => new Promise((done) => setTimeout(done, 400)));

  const renderTile = (value: ImagingStudy) =>
    renderThemed(<StudyTile patientUuid="p1" displayName="Ana Pop-Ionescu" study={value} />, { container });

  it('asks for the viewer’s address on touching down, once, and opens the viewer with its title', async () => {
    renderTile(study({ status: 'ready' }));
    fireEvent(screen.getByTestId('study.s1'), 'pressIn');
    fireEvent(screen.getByTestId('study.s1'), 'pressIn');
    expect(askAddress).toHaveBeenCalledTimes(1);
    expect(askAddress).toHaveBeenCalledWith(expect.anything(), '/aplicatie-mobila/imagistica/s1');

    fireEvent.press(screen.getByTestId('study.open.s1'));
    fireEvent.press(screen.getByTestId('study.s1'));
    const opened = { path: '/imaging-study/p1/s1', value: 'Ana Pop-Ionescu · CBCT · 11.03.2026' };
    expect(
      mockRouter.push.mock.calls.map(([href]) => pushedHandOff(container, studyViewerPage, href)),
    ).toEqual([opened, opened]);
    expect(askAddress).toHaveBeenCalledTimes(1);
    await cardSettled();
  });

  it('opens the analyses sheet for the study with the patient’s name', () => {
    container.read(analysesSheetStore).getState().attachHost();
    renderTile(study({ status: 'ready' }));
    fireEvent.press(screen.getByTestId('study.analyses.s1'));
    expect(container.read(analysesSheetStore).getState().request?.input).toEqual({
      studyUuid: 's1',
      patientUuid: 'p1',
      title: 'Ana Pop-Ionescu',
    });
  });

  it('does nothing for a study that is not ready: no address, no viewer, no buttons', async () => {
    renderTile(study({ status: 'uploading', status_label: 'Se încarcă' }));
    fireEvent(screen.getByTestId('study.s1'), 'pressIn');
    fireEvent.press(screen.getByTestId('study.s1'));
    expect(askAddress).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('study.open.s1')).toBeNull();
    expect(screen.queryByTestId('study.analyses.s1')).toBeNull();
    await cardSettled();
  });
});
