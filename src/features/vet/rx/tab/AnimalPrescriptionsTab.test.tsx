/*
 * Renders the tab against a mocked prescriptions API and checks what it shows and which actions it
 * offers. The fixtures are raw clinic JSON, so mapping, labels and buttons are exercised together
 * from the fetched document up to the drawn card. `renderTab` prepares the container, the offline
 * flag and the fetch answer before it mounts anything, and keeps the container in `shown` for the
 * cleanup after the test. The cases vary three inputs: the `can` permissions, the animal's detail
 * and the connection.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { errorMessageFor } from '@/core/api/errorMessages';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { setOffline } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import type { AnimalDetail } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';

import { dispensePrescription, fetchAnimalPrescriptions } from '../data/rxApi';
import { AnimalPrescriptionsTab } from './AnimalPrescriptionsTab';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
// With no factory given, the module's functions become jest mocks that answer only what a test
// sets up. That is why `renderTab` must stub the fetch before rendering.
jest.mock('../data/rxApi');

const UUID = '7d2f4a10-0011-4b2c-8f3e-000000000011';
const ISSUED = 'b0c1e000-0000-4000-8000-000000000102';
const fetchDocument = jest.mocked(fetchAnimalPrescriptions);
const dispense = jest.mocked(dispensePrescription);

/**
 * The three rows differ in what decides the dispense button: the first is issued and still valid,
 * the second is already dispensed, the third is issued but expired. The later rows also leave out
 * fields such as `status_label` and `withdrawals`, so the card's fallbacks run too.
 */
const prescriptions = [
  {
    uuid: ISSUED,
    code: 'VET-000102',
    status: 'issued',
    status_label: 'Emisă',
    issued_on: '2026-11-16',
    lines: [
      {
        id: 1,
        product_name: 'Meloxidyl',
        dose_mg: 1.23,
        frequency_per_day: 2,
        duration_days: 21,
        cascade_step: 2,
      },
    ],
    withdrawals: [{ tissue: 'meat', tissue_label: 'Carne', until_on: '2026-12-13' }],
  },
  {
    uuid: 'b0c1e000-0000-4000-8000-000000000101',
    code: 'VET-000101',
    status: 'dispensed',
    issued_on: '2026-10-29',
    lines: [{ id: 2, product_name: 'Amoxicilină Vet', dispensed_lots: [{ lot: 'L502A' }] }],
  },
  {
    uuid: 'b0c1e000-0000-4000-8000-000000000104',
    code: 'VET-000104',
    status: 'issued',
    expired: true,
    lines: [{ id: 3, product_name: 'Amoxiclav Vet' }],
  },
];

const documentJson = (can: Record<string, unknown>) => ({
  prescriptions,
  withdrawals: [{ tissue: 'meat', tissue_label: 'Carne', until_on: '2026-12-13', product_name: 'Meloxidyl' }],
  can,
  profile: { species: 'dog' },
});

/**
 * `profile` is spread last, so a case can add or override animal fields, such as `deceased: true`,
 * without rebuilding the detail.
 */
const detailOf = (profile: Record<string, unknown> = {}, fromCache = false): AnimalDetail => ({
  data: { animal: { uuid: UUID, name: 'Bubu', ...profile } },
  fromCache,
  cachedAt: null,
});

let shown: AppContainer | null = null;

/**
 * Resolves once the list is on screen, so the synchronous queries that follow in a test already
 * see the loaded document.
 */
async function renderTab(can: Record<string, unknown>, detail = detailOf(), offline = false) {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  if (offline) setOffline(container, true);
  fetchDocument.mockResolvedValue(documentJson(can));
  renderThemed(<AnimalPrescriptionsTab uuid={UUID} detail={detail} />, { container });
  await screen.findByTestId('rx.tab');
  return container;
}

describe('AnimalPrescriptionsTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  // Unmounts before clearing the cache, so no mounted tab is still watching the query when its
  // data goes away.
  afterEach(() => {
    cleanup();
    shown?.queryClient.clear();
  });

  it('shows each prescription with its status, course, cascade, lots and withdrawals', async () => {
    await renderTab({ prescribe: true, dispense: true });
    expect(screen.getByTestId(`rx.status.${ISSUED}`)).toHaveTextContent('Emisă');
    // Follows the first fixture line through the Romanian texts: `dose_mg` 1.23 gets a decimal
    // comma, 2 a day becomes "de 2 ori pe zi", and 21 days takes the form with "de".
    expect(screen.getByTestId(`rx.${ISSUED}`)).toHaveTextContent(
      /1,23 mg · de 2 ori pe zi · 21 de zile · cascadă treapta 2/,
    );
    expect(screen.getByTestId('rx.b0c1e000-0000-4000-8000-000000000101')).toHaveTextContent(/lot L502A/);
    expect(screen.getByTestId('rx.withdrawals')).toHaveTextContent(/Carne.*Meloxidyl/);
    // Only an issued prescription that has not expired can be dispensed.
    expect(screen.getAllByTestId(/^rx\.dispense\.[0-9a-f-]+$/).map((b) => b.props.testID)).toEqual([
      `rx.dispense.${ISSUED}`,
    ]);
  });

  // Columns after the name: permissions, detail, offline, whether the new button shows, whether
  // dispensing shows. The deceased case shows that the two are independent: a new prescription is
  // ruled out, while one already issued can still be dispensed.
  it.each([
    [
      'the doctor who prescribes and dispenses',
      { prescribe: true, dispense: true },
      detailOf(),
      false,
      true,
      true,
    ],
    ['the doctor who only prescribes', { prescribe: true, dispense: false }, detailOf(), false, true, false],
    ['the desk that only dispenses', { prescribe: false, dispense: true }, detailOf(), false, false, true],
    [
      'a deceased animal',
      { prescribe: true, dispense: true },
      detailOf({ deceased: true }),
      false,
      false,
      true,
    ],
  ])('offers what %s may do', async (_, can, detail, offline, newShown, dispenseShown) => {
    await renderTab(can, detail, offline);
    expect(screen.queryByTestId('rx.new') !== null).toBe(newShown);
    expect(screen.queryByTestId(`rx.dispense.${ISSUED}`) !== null).toBe(dispenseShown);
  });

  // Read-only treats the two actions differently: the new button stays visible but disabled, while
  // the dispense button is not drawn at all.
  it.each([
    ['offline', detailOf(), true],
    ['on the copy kept on the phone', detailOf({}, true), false],
  ])('changes nothing %s', async (_, detail, offline) => {
    await renderTab({ prescribe: true, dispense: true }, detail, offline);
    expect(screen.getByTestId('rx.new')).toBeDisabled();
    expect(screen.queryByTestId(`rx.dispense.${ISSUED}`)).toBeNull();
  });

  it('dispenses from the card, and a failure that is no clinic answer is said and logged by kind', async () => {
    await renderTab({ prescribe: true, dispense: true });
    // The error message carries a product name and a lot on purpose: the exact match on the log
    // below proves that only the error's type name is written, not its message.
    const failure = new TypeError('Meloxidyl L501A');
    dispense.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByTestId(`rx.dispense.${ISSUED}`)));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalled());
    expect(jest.mocked(showSnackBar).mock.calls[0][1]).toBe(errorMessageFor(failure));
    expect(jest.mocked(logLine).mock.calls).toEqual([['VetRx: dispensing failed (TypeError)']]);
    expect(screen.getByTestId(`rx.dispense.${ISSUED}`)).not.toBeDisabled();

    dispense.mockResolvedValueOnce({});
    // Forgets the fetch made when the tab mounted, so the wait below can only be met by the reload
    // that follows a successful dispensing.
    fetchDocument.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId(`rx.dispense.${ISSUED}`)));
    // Drops the first argument, the API client. The exact match on what is left shows that the
    // card sends the uuid alone, with no lots.
    expect(dispense.mock.calls[1].slice(1)).toEqual([ISSUED]);
    await waitFor(() => expect(fetchDocument).toHaveBeenCalled());
    expect(jest.mocked(showSnackBar).mock.calls[1][1]).toBe('Rețeta a fost eliberată din stoc.');
  });
});
