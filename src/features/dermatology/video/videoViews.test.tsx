import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { clinicFeaturesKeys } from '@/core/session/clinicFeaturesQuery';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { loadIconFont, renderThemed, themedWrapper } from '@/design/views/testing';
import { AgendaQuery } from '@/features/agenda/data/agendaQuery';
import { useTodayRefresh } from '@/features/agenda/today/useTodayRefresh';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { registerDermaViews } from '../registerDermaViews';
import { dermaTextTable } from '../texts/texts';
import { DermaVideoTodayCard } from './DermaVideoTodayCard';
import { DermaVideoTodayStrip } from './DermaVideoTodayStrip';
import { VideoVisitTile } from './VideoVisitTile';
import { VideoVisit, VideoVisitDay } from './videoVisit';
import { videoVisitPage } from './videoVisitPage';
import { videoVisitsKeys } from './videoVisitsQuery';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
// The chart tab registered beside the strip brings the sheets along.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const ro = dermaTextTable.ro;
const DAY = '2026-03-12';

// Every container a test fills is cleared after it: the cached days' collection timers would
// otherwise keep Jest's worker alive after the run.
const filled: { queryClient: { clear(): void } }[] = [];
afterEach(() => filled.splice(0).forEach((container) => container.queryClient.clear()));

const withDay = (day: VideoVisitDay | null) => {
  const container = testContainer();
  filled.push(container);
  container.queryClient.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
  if (day) container.queryClient.setQueryData(videoVisitsKeys.day(DAY), day);
  return container;
};

describe('the Today card', () => {
  beforeAll(loadIconFont);

  it('shows nothing at all before its day has a value', () => {
    renderThemed(<DermaVideoTodayCard dayKey={DAY} />, { container: withDay(null) });
    expect(screen.queryByTestId('today.video')).toBeNull();
  });

  it('counts the visits, shows the phone copy’s notice and a tile per visit', () => {
    const day = new VideoVisitDay({ visits: [{ id: 1 }, { id: 2 }] }, true, new Date(2026, 2, 12, 8, 5));
    renderThemed(<DermaVideoTodayCard dayKey={DAY} />, { container: withDay(day) });
    expect(screen.getByText(`${ro.videoVisitsToday} · 2`.toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('today.video.offline')).toBeTruthy();
    expect(screen.getByTestId('video.1')).toBeTruthy();
    expect(screen.getByTestId('video.2')).toBeTruthy();
  });

  it('lists the visits by their start on the clinic’s clock, the next two until asked for all', async () => {
    const container = await signedInContainer({ timezone: 'Europe/London' });
    filled.push(container);
    container.queryClient.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
    const visits = [
      { id: 3, scheduled_at: '2026-03-12T14:00:00+02:00', patient: { name: 'C' } },
      { id: 9, patient: { name: 'Fără oră' } },
      { id: 1, scheduled_at: '2026-03-12T09:30:00+02:00', patient: { name: 'A' } },
      { id: 2, scheduled_at: '2026-03-12T11:15:00+02:00', patient: { name: 'B' } },
    ];
    container.queryClient.setQueryData(videoVisitsKeys.day(DAY), new VideoVisitDay({ visits }));
    renderThemed(<DermaVideoTodayCard dayKey={DAY} />, { container });
    const tiles = () => screen.queryAllByTestId(/^video\.\d+$/).map((tile) => tile.props.testID);
    expect(tiles()).toEqual(['video.1', 'video.2']);
    // Bucharest's 09:30 is 07:30 at a clinic keeping London's clock.
    expect(screen.getByTestId('video.1').props.accessibilityLabel).toMatch(/^07:30 · A/);
    fireEvent.press(screen.getByText('Arată încă 2 consultații'));
    expect(tiles()).toEqual(['video.1', 'video.2', 'video.3', 'video.9']);
    fireEvent.press(screen.getByText('Arată mai puține'));
    expect(tiles()).toEqual(['video.1', 'video.2']);
  });

  it('says so for a day without visits', () => {
    renderThemed(<DermaVideoTodayCard dayKey={DAY} />, {
      container: withDay(new VideoVisitDay({ visits: [] })),
    });
    expect(screen.getByText(`${ro.videoVisitsToday} · 0`.toUpperCase())).toBeTruthy();
    expect(screen.getByText(ro.noVideoVisitsToday)).toBeTruthy();
    expect(screen.queryByTestId('today.video.offline')).toBeNull();
  });
});

describe("Today's strip", () => {
  beforeAll(loadIconFont);

  it.each([
    [{ derma_video: true }, true],
    [{ derma_video: 1 }, false],
    [{}, false],
  ])('with the switches %j shows the card: %p', (features, shown) => {
    const container = withDay(new VideoVisitDay({ visits: [] }));
    container.queryClient.setQueryData(clinicFeaturesKeys.of(false, null), new ClinicFeatures(features, {}));
    renderThemed(<DermaVideoTodayStrip dayKey={DAY} />, { container });
    expect(screen.queryByTestId('today.video') !== null).toBe(shown);
    // With the switch off the day is never asked for.
    expect(
      container.queryClient
        .getQueryCache()
        .find({ queryKey: videoVisitsKeys.day(DAY) })
        ?.getObserversCount() ?? 0,
    ).toBe(shown ? 1 : 0);
  });

  it('is reloaded by a pull on Today', async () => {
    const container = testContainer();
    registerDermaViews(container);
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    const { result } = renderHook(
      () => useTodayRefresh(new AgendaQuery(new Date(2026, 2, 12), 'day', []), DAY),
      {
        wrapper: themedWrapper(container, buildLightTheme()),
      },
    );
    await act(() => result.current.refresh());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: videoVisitsKeys.day(DAY) });
  });
});

describe('a visit tile', () => {
  beforeAll(loadIconFont);
  beforeEach(() => mockRouter.push.mockClear());

  it('opens the visit screen of its day with the visit handed along', () => {
    const visit = new VideoVisit({ id: 4, scheduled_at: '2026-03-12T09:30:00', price: 150 });
    const { container } = renderThemed(<VideoVisitTile visit={visit} showPatient={false} />);
    expect(screen.getByText(`${ro.feePill('150,00 lei')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.4'));
    const opened = pushedHandOff(container, videoVisitPage, mockRouter.push.mock.calls[0][0]);
    expect(opened.path).toBe('/derma/video/2026-03-12/4');
    expect(opened.value).toBe(visit);
  });

  it('does not react without a day, and shows the fee "—" without a price', () => {
    renderThemed(<VideoVisitTile visit={new VideoVisit({ id: 5 })} showPatient={false} />);
    expect(screen.getByText(ro.feePill('—'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.5'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
