/*
 * Opens the real picker sheet through the sheet store and checks how typing turns into catalogue
 * searches, with only the catalogue call replaced. A fake clock controls the typing pause, and the
 * tests decide when and in which order the answers arrive. Tapping a row closes the sheet, which
 * settles the promise the caller holds.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { fetchPharmacyProducts } from '@/features/vet/pharmacy';
import { vetSheetStore } from '@/features/vet/sheets';
import { signedInContainer } from '@/testing/fixtures';

import { PICKER_SEARCH_DELAY_MS, pickPharmacyProduct } from './PharmacyProductPicker';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
// Only the request is replaced; `PharmacyProduct` stays real, so the plain rows below are still
// parsed as in the app.
jest.mock('@/features/vet/pharmacy', () => ({
  ...jest.requireActual('@/features/vet/pharmacy'),
  fetchPharmacyProducts: jest.fn(),
}));

const search = jest.mocked(fetchPharmacyProducts);
const row = (id: number, name: string) => ({ id, name, is_veterinary: true, lots: [{ lot: `L${id}` }] });

let shown: AppContainer | null = null;

/** Opens the picker and draws the sheet it asked for, as the sheet host would. */
async function openPicker() {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  jest.useFakeTimers();
  const sheets = container.read(vetSheetStore);
  sheets.getState().attachHost();
  // Not awaited here: the promise settles only once the sheet closes, and the sheet isn't drawn
  // yet.
  const picked = pickPharmacyProduct(container, 'dog');
  const request = sheets.getState().request!;
  const View = request.input.view;
  renderThemed(<View close={(result) => sheets.getState().finish(request.id, result)} />, { container });
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would hold `openPicker` until a product was picked.
  return { picked };
}

describe('the pharmacy picker', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    shown?.queryClient.clear();
  });

  it('searches the empty text first, then only once typing pauses, and the latest search wins', async () => {
    // Keeps the resolver of each search under its text, so a test can answer the later one first.
    const answers = new Map<string, (rows: unknown[]) => void>();
    search.mockImplementation(
      (_api, q) => new Promise((resolve) => answers.set(q, resolve as (rows: unknown[]) => void)),
    );
    const { picked } = await openPicker();
    await act(() => jest.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS));
    expect(search.mock.calls.map((call) => call.slice(1))).toEqual([['', 'dog']]);
    await act(async () => answers.get('')!([row(1, 'Meloxidyl'), row(2, 'Amoxicilină')]));
    expect(screen.getByTestId('rx.pick.2')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('rx.productSearch'), 'a');
    // Stops 50 ms short of the pause, so "a" is replaced by "amox" before its timer fires and is
    // never searched. "amoxi " is sent later without its trailing space.
    await act(() => jest.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS - 50));
    fireEvent.changeText(screen.getByTestId('rx.productSearch'), 'amox');
    await act(() => jest.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS));
    fireEvent.changeText(screen.getByTestId('rx.productSearch'), 'amoxi ');
    await act(() => jest.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS));
    expect(search.mock.calls.map((call) => call[1])).toEqual(['', 'amox', 'amoxi']);
    // The later search answers first; the earlier one arriving afterwards changes nothing.
    await act(async () => answers.get('amoxi')!([row(2, 'Amoxicilină')]));
    // Product 3 exists only in this late answer, so its absence shows the old result didn't
    // replace the newer one.
    await act(async () => answers.get('amox')!([row(3, 'Amoxiclav'), row(2, 'Amoxicilină')]));
    expect(screen.queryByTestId('rx.pick.3')).toBeNull();
    fireEvent.press(screen.getByTestId('rx.pick.2'));
    expect((await picked)?.name).toBe('Amoxicilină');
  });

  it('shows a failed search with a retry that searches again', async () => {
    search.mockRejectedValueOnce(new ApiException('Serverul nu răspunde.', { network: true }));
    await openPicker();
    await act(() => jest.advanceTimersByTimeAsync(PICKER_SEARCH_DELAY_MS));
    search.mockResolvedValueOnce([row(1, 'Meloxidyl')]);
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    // Moves the clock by nothing, just to let pending promises and zero-length timers run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('rx.pick.1')).toBeTruthy();
    // Two calls in all: the failed one and the one the button caused, with no automatic attempt in
    // between.
    expect(search).toHaveBeenCalledTimes(2);
  });
});
