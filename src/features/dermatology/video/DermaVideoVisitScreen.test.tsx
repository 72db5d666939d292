import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { handOver } from '@/core/navigation/pageHandOff';
import { installFakeClipboard } from '@/design/notices/__testing__/fakeClipboard';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';
import { clearedTestContainers } from '@/testing/clearedTestContainers';

import { DermaRecord } from '../data/dermaRecord';
import { dermaKeys } from '../data/dermaRecordQuery';
import { DermaSaveSheet } from '../sheet/DermaSaveSheet';
import { dermaSaveSheetStore } from '../sheet/dermaSaveSheets';
import { dermaTextTable } from '../texts/texts';
import { DermaVideoVisitScreen } from './DermaVideoVisitScreen';
import { finishVideoVisit } from './videoApi';
import { VideoVisit, VideoVisitDay } from './videoVisit';
import { videoVisitPage } from './videoVisitPage';
import { videoVisitsKeys } from './videoVisitsQuery';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('./videoApi', () => ({ postJoinVideoVisit: jest.fn(), finishVideoVisit: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));

const ro = dermaTextTable.ro;
const DAY = '2026-03-12';
const open = {
  id: 5,
  status: 'scheduled',
  can_join: true,
  patient_link: 'https://p.test/x',
  patient: { uuid: 'p/1', name: 'Ana Pop' },
};

/** The app's sheet host without its lazy loading, which the test renderer cannot follow. */
function SaveSheetHost() {
  const container = useAppContainer();
  const request = useContainerStore(dermaSaveSheetStore, (state) => state.request);
  useEffect(() => container.read(dermaSaveSheetStore).getState().attachHost(), [container]);
  if (!request) return null;
  const { finish } = container.read(dermaSaveSheetStore).getState();
  return (
    <DermaSaveSheet key={request.id} spec={request.input} onClose={(saved) => finish(request.id, saved)} />
  );
}

function renderScreen(day: VideoVisitDay | null, id: number, handed?: VideoVisit) {
  const container = keptContainer();
  container.queryClient.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
  if (day) container.queryClient.setQueryData(videoVisitsKeys.day(DAY), day);
  const key = handed ? handOver(container, videoVisitPage, handed).key : null;
  renderThemed(
    <>
      <DermaVideoVisitScreen dayKey={DAY} id={id} handOffKey={key} />
      <SaveSheetHost />
    </>,
    { container },
  );
  return container;
}

const keptContainer = clearedTestContainers();

describe('the video visit screen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => mockRouter.push.mockClear());

  it('shows the day’s visit before the handed one, and the chart on its dermatology tab', () => {
    renderScreen(
      new VideoVisitDay({ visits: [{ ...open, status_label: 'în curs' }] }),
      5,
      new VideoVisit({ ...open, status_label: 'veche' }),
    );
    expect(screen.getByText('în curs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.chart'));
    expect(mockRouter.push).toHaveBeenCalledWith('/chart/p%2F1?tab=dermatologie');
  });

  it('shows the handed visit for an id that is no number, and the empty state without one', () => {
    renderScreen(
      new VideoVisitDay({ visits: [open] }),
      0,
      new VideoVisit({ ...open, id: 9, patient: { name: 'Dan' } }),
    );
    expect(screen.getByText('Dan')).toBeTruthy();
    screen.unmount();
    renderScreen(new VideoVisitDay({ visits: [open] }), 0);
    expect(screen.getByText(ro.noVideoVisitsToday)).toBeTruthy();
  });

  it.each([
    [true, ro.patientLinkCopied],
    [false, ro.textOperationFailed],
  ])('copying the link that the clipboard takes: %p says %s', async (taken, notice) => {
    const container = renderScreen(new VideoVisitDay({ visits: [open] }), 5);
    installFakeClipboard(container).refuseWith = taken ? undefined : new Error('refused');
    const show = jest.spyOn(container.read(noticeStore).getState(), 'show');
    fireEvent.press(screen.getByTestId('video.copyLink'));
    await waitFor(() => expect(show).toHaveBeenCalledWith(notice, undefined, undefined));
  });

  it('disables joining and the report on the phone copy, keeping the copy button', () => {
    renderScreen(new VideoVisitDay({ visits: [open], can: { finish: true } }, true), 5);
    expect(screen.getByTestId('video.join')).toBeDisabled();
    expect(screen.getByText(ro.textNeedsInternetSentNow)).toBeTruthy();
    expect(screen.getByTestId('video.finish')).toBeDisabled();
    expect(screen.getByTestId('video.copyLink')).toBeEnabled();
  });

  it('shows a report whose answer came after the sheet was dismissed, and reloads the patient’s record', async () => {
    let answer: (visit: Record<string, unknown>) => void = () => undefined;
    jest
      .mocked(finishVideoVisit)
      .mockImplementation(() => new Promise((resolve) => (answer = (visit) => resolve({ visit }))));
    const container = renderScreen(
      new VideoVisitDay({ visits: [open], can: { finish: true }, quality: [{ key: 'good', label: 'Bună' }] }),
      5,
    );
    container.queryClient.setQueryData(dermaKeys.record('p/1'), new DermaRecord({}));
    fireEvent.press(screen.getByTestId('video.finish'));
    fireEvent.changeText(await screen.findByTestId('video.history'), 'Prurit.');
    fireEvent.press(screen.getByTestId('derma.sheet.save'));
    await waitFor(() => expect(finishVideoVisit).toHaveBeenCalled());

    const sheets = container.read(dermaSaveSheetStore);
    act(() => sheets.getState().finish(sheets.getState().request!.id, null));
    expect(screen.queryByTestId('derma.saveSheet')).toBeNull();
    await act(async () =>
      answer({
        ...open,
        status: 'completed',
        report: { title: 'Raport', url: 'https://clinic.test/r.pdf' },
        signed_by: 'Dr. Andrei Velmor',
      }),
    );

    expect(await screen.findByTestId('video.signed')).toHaveTextContent(/Dr\. Andrei Velmor/);
    expect(screen.queryByTestId('video.join')).toBeNull();
    expect(jest.mocked(finishVideoVisit).mock.calls[0][2]).toMatchObject({
      outcome: 'completed',
      history: 'Prurit.',
    });
    expect(container.queryClient.getQueryState(dermaKeys.record('p/1'))?.isInvalidated).toBe(true);
  });
});
