/*
 * Runs the whole screen with its real store and cards, replacing only the router, the log, the
 * cached read, the sheet's network calls and the cache write. Each test opens a sheet from a
 * payload, acts on it by test ID, and then checks the screen or the arguments of the save request.
 * The clock is faked, so a save happens only when a test moves the timers forward. Texts are
 * Romanian unless a test asks for English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { sheetPayload } from '../__testing__/sheetFixtures';
import { fetchVisitSheet, putVisitSheet } from './data/visitSheetApi';
import { VisitSheetScreen } from './VisitSheetScreen';

// Jest lifts these mocks above the imports, so the factory has to load the router mock itself and
// cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
jest.mock('./data/visitSheetApi', () => ({ fetchVisitSheet: jest.fn(), putVisitSheet: jest.fn() }));
// The query module stays real apart from its cache write, which resolves without storing anything.
jest.mock('./data/visitSheetQueries', () => ({
  ...jest.requireActual('./data/visitSheetQueries'),
  writeVisitSheetCache: jest.fn(async () => undefined),
}));

const mockedRead = jest.mocked(fetchWithOfflineCache);
const mockedPut = jest.mocked(putVisitSheet);
const mockedFetch = jest.mocked(fetchVisitSheet);

/**
 * Opens the screen on a payload that the mocked read returns. With `offline` the same payload is
 * marked as coming from the cache, dated 10 March 2026 at 18:05. It resolves only once the list is
 * on screen, so the tests can query the cards straight away.
 */
async function open(payload: Record<string, unknown>, { offline = false, language = 'ro' } = {}) {
  mockedRead.mockResolvedValue({
    data: payload,
    fromCache: offline,
    cachedAt: offline ? new Date(2026, 2, 10, 18, 5) : null,
  });
  const container = await signedInContainer({ edition: 'veterinar' });
  setAppLanguage(container, language);
  renderThemed(<VisitSheetScreen uuid="c-1" />, { container });
  await screen.findByTestId('sheet.list');
  return container;
}

/**
 * Controls report being off in two ways, through their accessibility state or through `editable`,
 * and either one counts.
 */
const isDisabled = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props.editable === false;
};

beforeAll(loadIconFont);
beforeEach(() => {
  // The fixed time is what makes "Salvat 10:15" and the follow-up dates below predictable.
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 15) });
  // The reset also drops queued one-time answers and recorded calls, so one test's saves are not
  // counted in the next. Saving then succeeds by default.
  mockedPut.mockReset();
  mockedPut.mockResolvedValue({});
  // A read-back after an uncertain save finds what was sent last.
  mockedFetch.mockImplementation(async () => ({ sheet: { state: mockedPut.mock.calls.at(-1)?.[2] ?? {} } }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the visit sheet screen', () => {
  // The species and breed stay "Câine · Labrador" in both rows because they are labels from the
  // payload; only the sex is put into words by the app.
  it.each([
    [
      'ro',
      'Fișa de vizită',
      'MOTIVUL PREZENTĂRII',
      'Câine · Labrador · mascul castrat · 5 ani',
      'Salvat 10:15',
    ],
    ['en', 'Visit sheet', 'REASON FOR THE VISIT', 'Câine · Labrador · neutered male · 5 ani', 'Saved 10:15'],
  ])(
    'in %s: its titles, the header, and an edit saved 1.5 s later',
    async (language, title, reason, details, saved) => {
      await open(sheetPayload(), { language });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByText(details)).toBeTruthy();
      expect(screen.getByTestId('sheet.callOwner')).toBeTruthy();
      mockedPut.mockResolvedValue({ alerts: [] });
      fireEvent.press(screen.getByTestId('sheet.reason.1'));
      fireEvent.changeText(screen.getByTestId('sheet.reasonText'), 'de ieri');
      // The chip and the text are two edits within one pause. Nothing is sent until the timers
      // move, and after 1500 ms a single request carries both.
      expect(mockedPut).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1500));
      expect(mockedPut).toHaveBeenCalledTimes(1);
      // The third argument of the save call is the sheet's state; fields not named here are
      // ignored by the match.
      expect(mockedPut.mock.calls[0]![2]).toMatchObject({ reasons: ['Otită'], reason_text: 'de ieri' });
      await waitFor(() => expect(screen.getByText(saved)).toBeTruthy());
    },
  );

  it('leaves out missing details without doubled separators, and the owner line without an owner', async () => {
    await open(
      sheetPayload(
        {},
        {
          exam: { animal: { name: 'Mița', species_label: 'Pisică', sex: 'F' } },
          sheet: { header: { doctor: 'Dr. Țurcanu' } },
        },
      ),
    );
    // The breed and age are absent, and an exact text match would fail on a leftover separator.
    expect(screen.getByText('Pisică · femelă')).toBeTruthy();
    expect(screen.queryByTestId('sheet.owner')).toBeNull();
    expect(screen.getByText('Medic curant: Dr. Țurcanu')).toBeTruthy();
  });

  it('a visit type adds its reason; a single answer replaces, a multiple one adds', async () => {
    await open(sheetPayload());
    fireEvent.press(screen.getByTestId('sheet.visitType.vaccine'));
    // The reason chip was never tapped; its selection comes from the visit type alone.
    expect(screen.getByTestId('sheet.reason.0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('sheet.anamnesis.appetite.0'));
    fireEvent.press(screen.getByTestId('sheet.anamnesis.appetite.1'));
    fireEvent.press(screen.getByTestId('sheet.anamnesis.signs.0'));
    fireEvent.press(screen.getByTestId('sheet.anamnesis.signs.2'));
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
    // Appetite takes one answer, so option 1 pushed out option 0. Signs takes several, so 0 and 2
    // both stay.
    expect(
      ['appetite.0', 'appetite.1', 'signs.0', 'signs.2'].map((k) => checked(`sheet.anamnesis.${k}`)),
    ).toEqual([false, true, true, true]);
  });

  it('a failed save shows the tile and the icon with its text; Retry sends again', async () => {
    await open(sheetPayload(), { language: 'en' });
    // Only the first save is rejected, as a network failure.
    mockedPut.mockRejectedValueOnce(new ApiException('x', { network: true }));
    fireEvent.press(screen.getByTestId('sheet.reason.0'));
    await act(async () => jest.advanceTimersByTime(1500));
    const message = 'The changes did not reach the server. They are retried on the next change.';
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('sheet.saveError').props.accessibilityLabel).toBe(message);
    mockedPut.mockResolvedValueOnce({});
    // The async act lets the retry's promises settle before the calls are counted: the failed save
    // and this one make two.
    await act(async () => fireEvent.press(screen.getByTestId('sheet.retry')));
    expect(mockedPut).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId('sheet.errorTile')).toBeNull());
  });

  it('a 14-day recommendation proposes the follow-up; 7 days moves it; "fără control" clears both', async () => {
    await open(sheetPayload());
    // Both proposals count from 11 March: 14 days give the 25th, and 7 days give the 18th.
    fireEvent.press(screen.getByTestId('sheet.rec.0'));
    expect(screen.getByText('Control pe 25 mar 2026')).toBeTruthy();
    expect(screen.getByText('Programarea de control pe 25 mar 2026, cu SMS către proprietar.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet.rec.1'));
    expect(screen.getByText('Control pe 18 mar 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet.followUp.none'));
    expect(screen.queryByTestId('sheet.followUp')).toBeNull();
    // Clearing the follow-up must also unchoose the recommendations that proposed days, or the
    // sheet would still advise a check-up that is no longer planned.
    expect(screen.getByTestId('sheet.rec.0').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('sheet.rec.1').props.accessibilityState.selected).toBe(false);
  });

  it('read-only without the right: the notice, every control off, no add, no save state', async () => {
    // An empty `can` grants no right to edit, although the sheet is online and not finalised.
    await open(
      sheetPayload({ diagnoses: [{ diagnosis_id: 1, text: 'Otită', certainty: 'confirmed' }] }, { can: {} }),
    );
    expect(
      screen.getByText('Fișa se poate doar citi: consultația e finalizată sau nu ai dreptul de editare.'),
    ).toBeTruthy();
    expect(
      ['sheet.reason.0', 'sheet.visitType.vaccine', 'sheet.normalVisit', 'sheet.reasonText'].map(isDisabled),
    ).toEqual([true, true, true, true]);
    expect(screen.queryByTestId('sheet.addDiagnosis')).toBeNull();
    expect(screen.queryByTestId('sheet.dx.0.delete')).toBeNull();
    expect(screen.getByText('Confirmat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet.reason.0'));
    // Twice the autosave's wait passes, so a save started by the tap would have shown up.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockedPut).not.toHaveBeenCalled();
  });

  it("the phone's copy offline says so with its time and is read-only", async () => {
    await open(sheetPayload(), { offline: true, language: 'en' });
    // The time in the notice is that of the stored copy, the day before the faked clock.
    expect(
      screen.getByText('Offline: the copy of the sheet from 10/03/2026, 18:05, read-only.'),
    ).toBeTruthy();
    expect(isDisabled('sheet.reason.0')).toBe(true);
  });

  it('a finalised sheet says what was sent, with the clinic errors', async () => {
    await open(
      sheetPayload(
        {
          applied_at: '2026-03-11T12:00:00',
          applied: { errors: ['Stoc insuficient'] },
          treatments: [{ kind: 'drug' }],
        },
        { can: { update: false } },
      ),
    );
    expect(screen.getByText('CE A PLECAT LA FINALIZARE')).toBeTruthy();
    expect(screen.getByText('Stoc insuficient')).toBeTruthy();
    expect(
      screen.getByText('Rețeta cu liniile „acasă”; liniile din cabinet scad stocul pe lot.'),
    ).toBeTruthy();
  });

  it('deleting a diagnosis renumbers the rows; a tap cycles the certainty', async () => {
    await open(
      sheetPayload({
        diagnoses: [
          { diagnosis_id: 1, text: 'A', certainty: 'presumptive' },
          { diagnosis_id: 2, text: 'B' },
          { diagnosis_id: null, text: 'C' },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('sheet.dx.0.delete'));
    // With A gone, B moves up to row 0 and C to row 1, so row 2 no longer exists.
    expect(screen.getByTestId('sheet.dx.0')).toHaveTextContent(/B/);
    expect(screen.queryByTestId('sheet.dx.2')).toBeNull();
    // B came without a certainty, and one tap is enough to show it as confirmed.
    fireEvent.press(screen.getByTestId('sheet.dx.0'));
    expect(screen.getByText('Confirmat')).toBeTruthy();
  });
});
