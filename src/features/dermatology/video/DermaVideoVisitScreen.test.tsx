import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { handOver } from '@/core/navigation/pageHandOff';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { dermaTextTable } from '../texts/texts';
import { clipboardProvider } from './clipboardProvider';
import { DermaVideoVisitScreen } from './DermaVideoVisitScreen';
import { VideoVisit, VideoVisitDay } from './videoVisit';
import { videoVisitPage } from './videoVisitPage';
import { videoVisitsKeys } from './videoVisitsQuery';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const ro = dermaTextTable.ro;
const DAY = '2026-03-12';
const open = {
  id: 5,
  status: 'scheduled',
  can_join: true,
  patient_link: 'https://p.test/x',
  patient: { uuid: 'p/1', name: 'Ana Pop' },
};

function renderScreen(day: VideoVisitDay | null, id: number, handed?: VideoVisit) {
  const container = testContainer();
  container.queryClient.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
  if (day) container.queryClient.setQueryData(videoVisitsKeys.day(DAY), day);
  const key = handed ? handOver(container, videoVisitPage, handed).key : null;
  renderThemed(<DermaVideoVisitScreen dayKey={DAY} id={id} handOffKey={key} />, { container });
  return container;
}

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
    container.read(clipboardProvider).copy = jest.fn(async () => taken);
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
});
