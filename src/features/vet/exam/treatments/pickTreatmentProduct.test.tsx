/*
 * Runs the treatment product picker through its sheet and checks what it offers while typing, when
 * it searches and which line the caller receives. The pharmacy search is mocked, and each call
 * stays open until the test answers or fails it. Fake timers stand in for the 300 ms wait, so a
 * test types, moves the clock, answers a call and then lets the answer settle before it looks at
 * the screen. Each test sets up its held searches before typing, because the mock is reset between
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { renderThemed } from '@/design/views/testing';
import { vetSheetStore } from '@/features/vet/sheets/vetSheets';
import { fetchPharmacyProducts } from '@/features/vet/pharmacy';
import type { JsonMap } from '@/features/vet/shared';
import { signedInContainer } from '@/testing/fixtures';

import { pickTreatmentProduct, type TreatmentPickerInput } from './pickTreatmentProduct';

// Jest hoists these calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// Only the search is replaced. The rest of the module stays real, so the strength text and the
// proposed lot come from the code the app uses.
jest.mock('@/features/vet/pharmacy', () => ({
  ...jest.requireActual('@/features/vet/pharmacy'),
  fetchPharmacyProducts: jest.fn(),
}));

const mockedSearch = jest.mocked(fetchPharmacyProducts);

/**
 * The drug line expected below comes from these fields: the low dose 0.2 becomes `dose_mg_kg`, and
 * the lot M-24 is the one proposed.
 */
const MELOXICAM = {
  id: 12,
  name: 'Meloxicam 5 mg/ml',
  active_substance: 'meloxicam',
  strength: 5,
  strength_unit: 'mg/ml',
  dose_min_mg_kg: 0.2,
  lots: [{ lot: 'M-24' }],
};
/**
 * Also begins with "mel", so it is a believable answer to the older search; its id 40 tells the
 * two rows apart.
 */
const MELATONIN = { id: 40, name: 'Melatonină', strength: 3, strength_unit: 'mg/cp' };

/** Each search waits until the test answers it, so the order of the answers is the test's. */
function heldSearches() {
  // Kept in the order the searches started, so calls[0] is the first one even when it is answered
  // last.
  const calls: { q: string; answer: (rows: JsonMap[]) => void; fail: (error: unknown) => void }[] = [];
  mockedSearch.mockImplementation(
    (_api, q) =>
      new Promise((resolve, reject) => {
        calls.push({ q, answer: resolve, fail: reject });
      }),
  );
  return calls;
}

let container: AppContainer;
let detachHost: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  // Drops the earlier test's calls and its implementation, so call counts start from zero.
  mockedSearch.mockReset();
  container = await signedInContainer({ edition: 'veterinar' });
  // The picker opens on the app's one sheet host; here the test stands in for it.
  detachHost = container.read(vetSheetStore).getState().attachHost();
});
afterEach(() => {
  detachHost();
  container.queryClient.clear();
  jest.useRealTimers();
});

/** Opens the picker and renders its sheet as the host would; `result` is what the caller gets. */
function openPicker(input: TreatmentPickerInput = { species: 'dog', pharmacy: true }) {
  const result = pickTreatmentProduct(container, input);
  const sheets = container.read(vetSheetStore).getState();
  // Read straight after the call, so the picker has to place its request in the store
  // synchronously.
  const request = sheets.request!;
  expect(request.input.height).toBe('80%');
  const Sheet = request.input.view;
  renderThemed(<Sheet close={(line) => sheets.finish(request.id, line)} />, { container });
  return result;
}

/**
 * With the default wait of 0 the text is on the screen but has not settled, so no search starts.
 */
async function type(text: string, waitMs = 0) {
  fireEvent.changeText(screen.getByTestId('sheet.product.search'), text);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
}

/** Lets the answered searches reach the screen. */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('the treatment product picker', () => {
  it('offers the kinds and a free line from two typed characters, trimmed', async () => {
    heldSearches();
    const result = openPicker({ species: 'cat', pharmacy: false });
    // Three characters, but only one after trimming, which is under the limit of two.
    await type(' a ');
    expect(screen.queryByTestId('sheet.product.free')).toBeNull();
    expect(screen.queryByTestId('sheet.product.kind.vaccine')).toBeNull();

    await type('  Rabisin ');
    expect(screen.getByTestId('sheet.product.free')).toHaveTextContent(/„Rabisin”, fără nomenclator$/);
    fireEvent.press(screen.getByTestId('sheet.product.kind.vaccine'));
    fireEvent.press(screen.getByTestId('sheet.product.free'));
    // A free line has no product id, dose or lot: just the kind, the name and the defaults.
    await expect(result).resolves.toEqual({
      kind: 'vaccine',
      name: 'Rabisin',
      frequency_per_day: 1,
      duration_days: 1,
      setting: 'clinic',
    });
  });

  it('searches once, 300 ms after the last key, and a chosen product is a drug line', async () => {
    const calls = heldSearches();
    const result = openPicker();
    // Each change restarts the wait, so 200 + 200 + 299 = 699 ms pass without a search.
    await type('me', 200);
    await type('melo', 200);
    await type('melox', 299);
    expect(mockedSearch).not.toHaveBeenCalled();
    // The same text again does not restart the timer, so this one millisecond completes the 300.
    await type('melox', 1);
    expect(calls.map((call) => call.q)).toEqual(['melox']);
    expect(mockedSearch.mock.calls[0][2]).toBe('dog');

    calls[0].answer([MELOXICAM]);
    await settle();
    expect(screen.getByTestId('sheet.product.12')).toHaveTextContent(/meloxicam · 5 mg\/ml/);
    fireEvent.press(screen.getByTestId('sheet.product.12'));
    await expect(result).resolves.toMatchObject({
      kind: 'drug',
      vet_product_id: 12,
      dose_mg_kg: 0.2,
      strength: 5,
      lot: 'M-24',
    });
  });

  it('never searches without the pharmacy module', async () => {
    heldSearches();
    openPicker({ species: 'dog', pharmacy: false });
    // Far longer than the 300 ms wait, so a search would have started if the module were on.
    await type('meloxicam', 2000);
    expect(mockedSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet.product.free')).toBeOnTheScreen();
  });

  it('keeps the rows it has when a search fails, and shows no error', async () => {
    const calls = heldSearches();
    openPicker();
    await type('mel', 300);
    calls[0].answer([MELOXICAM]);
    await settle();
    await type('melx', 300);
    // One failure is enough, since the picker's query does not retry.
    calls[1].fail(new ApiException('Problemă la server.', { statusCode: 500 }));
    await settle();
    expect(screen.getByTestId('sheet.product.12')).toBeOnTheScreen();
    expect(screen.queryByText('Problemă la server.')).toBeNull();
    expect(screen.getByTestId('sheet.product.free')).toHaveTextContent(/„melx”/);
  });

  it('shows the latest search even when an older one answers after it', async () => {
    const calls = heldSearches();
    openPicker();
    await type('mel', 300);
    await type('melox', 300);
    expect(calls.map((call) => call.q)).toEqual(['mel', 'melox']);
    calls[1].answer([MELOXICAM]);
    await settle();
    // The older answer arrives last. It belongs to the query for "mel", which the picker no longer
    // shows.
    calls[0].answer([MELATONIN]);
    await settle();
    expect(screen.getByTestId('sheet.product.12')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet.product.40')).toBeNull();

    // Back under two characters: no rows, no free line.
    await type('m', 300);
    expect(screen.queryByTestId('sheet.product.12')).toBeNull();
    expect(screen.queryByTestId('sheet.product.free')).toBeNull();
  });
});
