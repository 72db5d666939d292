/*
 * Renders one line card over a real screen store and a real preview queue; only the clinic's
 * preview answer is supplied by each test. A test changes the line through the store or by typing,
 * lets the queue ask for a preview, and then reads the texts and colours drawn. Calling
 * `queue.now` gets an answer at once, while typing goes through the card's own delayed request, so
 * that test runs on a fake clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { lightPalette } from '@/design/theme/designPalette';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { PharmacyProduct } from '@/features/vet/pharmacy';
import { toneColors } from '@/features/vet/shared/tones';
import { signedInContainer } from '@/testing/fixtures';

import { AnimalPrescriptions } from '../data/animalPrescriptions';
import { PreviewQueue } from '../screen/previewQueue';
import { createRxScreenStore } from '../screen/rxScreenStore';
import { PrescriptionLineCard } from './PrescriptionLineCard';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/**
 * Three cascade steps let the minimum of 2 hide two of them, and the single listed route matches
 * the product's own `po`, so no extra route option is added here.
 */
const document = new AnimalPrescriptions({
  can: { prescribe: true, dispense: true },
  meta: {
    cascade: [
      { key: 0, label: 'Autorizat' },
      { key: 1, label: 'Altă specie' },
      { key: 2, label: 'Uman' },
    ],
    routes: { po: 'Oral' },
  },
  profile: { species: 'chicken', food_producing: true, is_group: true, head_count: 12 },
});

const product = (fields: Record<string, unknown> = {}) =>
  new PharmacyProduct({ id: 506, name: 'Tilozină', route: 'po', is_veterinary: true, lots: [], ...fields });

let shown: AppContainer | null = null;

/**
 * The preview function is handed to the queue behind a factory. A new store already holds a line,
 * and the card is drawn for that one; the returned `lineId` is what store updates and `queue.now`
 * must use.
 */
async function renderLine(preview: (body: Record<string, unknown>) => Promise<Record<string, unknown>>) {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  const store = createRxScreenStore();
  const queue = new PreviewQueue(store, () => preview);
  const lineId = store.getState().lines[0].id;
  renderThemed(
    <PrescriptionLineCard
      store={store}
      queue={queue}
      lineId={lineId}
      index={0}
      document={document}
      mounted={() => true}
    />,
    { container },
  );
  return { store, queue, lineId };
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read; the last
 * entry that sets a background wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).backgroundColor;

describe('PrescriptionLineCard', () => {
  beforeAll(loadIconFont);
  afterEach(() => {
    cleanup();
    shown?.queryClient.clear();
  });

  // A fraction is rounded up, so 28.5 days reads 29. A real 0 is shown as zero days in the success
  // tone. The text "28 zile" is not taken as a number: it becomes a dash in the warning tone, so
  // an unreadable answer can't pass for "no waiting".
  it('never shows a withdrawal safer than the clinic sent', async () => {
    const { store, queue, lineId } = await renderLine(async () => ({
      withdrawal_meat_days: 28.5,
      withdrawal_milk_days: 0,
      withdrawal_eggs_days: '28 zile',
    }));
    store.getState().updateLine(lineId, { product: product() });
    // Asks for the preview straight away, so the test needs no clock; `act` waits for the answer
    // to reach the store and the card.
    await act(() => queue.now(lineId));
    expect(screen.getByTestId('rx.wd.meat.0')).toHaveTextContent(/Așteptare carne: 29 de zile$/);
    expect(screen.getByTestId('rx.wd.milk.0')).toHaveTextContent(/Așteptare lapte: 0 zile$/);
    expect(screen.getByTestId('rx.wd.eggs.0')).toHaveTextContent(/Așteptare ouă: —$/);
    const warning = toneColors(lightPalette, 'warning').background;
    expect([background('rx.wd.meat.0'), background('rx.wd.eggs.0')]).toEqual([warning, warning]);
    expect(background('rx.wd.milk.0')).toBe(toneColors(lightPalette, 'success').background);
  });

  it("raises a human product to the clinic's cascade step and shows the clinic's word on its reason", async () => {
    const { store, queue, lineId } = await renderLine(async () => ({
      cascade_minimum: 2,
      errors: { cascade_reason: 'Justificarea are cel puțin 10 caractere.' },
    }));
    // No cascade step is chosen here, so the 2 shown later comes from the preview's minimum. The
    // reason field is drawn only because that step is above 0.
    store.getState().updateLine(lineId, { product: product({ is_veterinary: false }), reason: 'scurt' });
    await act(() => queue.now(lineId));
    const card = within(screen.getByTestId('rx.line.0'));
    expect(card.getByText('uman (cascadă)')).toBeTruthy();
    expect(screen.getByTestId('rx.cascade.0')).toHaveTextContent(/2 · Uman/);
    expect(card.getByText('Treapta minimă pentru această specie: 2')).toBeTruthy();
    expect(screen.getByTestId('rx.reasonHint.0')).toHaveTextContent(
      'Justificarea are cel puțin 10 caractere.',
    );
    // The refusal at the last issue stands over the preview's word for the same field.
    act(() => store.getState().patch({ lineErrors: { [lineId]: { cascade_reason: 'Motivul lipsește.' } } }));
    expect(screen.getByTestId('rx.reasonHint.0')).toHaveTextContent('Motivul lipsește.');
  });

  // Each text survives the typing filter and fails afterwards: "1,5" holds only digits and a
  // separator but is no whole number of days, and "0,,2" is no number at all. The empty rows show
  // that a blank field is a problem too, not a default.
  it.each([
    ['rx.perDay.0', '', 'Scrie numărul de administrări pe zi.'],
    ['rx.days.0', '', 'Scrie numărul de zile.'],
    ['rx.days.0', '1,5', 'Scrie numărul de zile.'],
    ['rx.dose.0', '0,,2', 'Scrie doza în mg/kg (de ex. 0,2).'],
  ])('says what %s needs when it holds "%s", and sends no preview', async (field, text, message) => {
    const preview = jest.fn(async () => ({}));
    const { store, lineId } = await renderLine(preview);
    act(() => store.getState().updateLine(lineId, { product: product() }));
    // The clock is faked only after the card is drawn, and `finally` restores it so a throw in
    // between doesn't leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId(field), text);
      // Gives a delayed preview ample time to go out; without it the "not called" check would pass
      // merely because the timer hadn't fired yet.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(within(screen.getByTestId('rx.line.0')).getByText(message)).toBeTruthy();
    expect(preview).not.toHaveBeenCalled();
  });

  it('keeps only digits and separators as typed', async () => {
    const { store, lineId } = await renderLine(async () => ({}));
    act(() => store.getState().updateLine(lineId, { product: product() }));
    // The unit, the space and the minus sign are all dropped, leaving "0,2". The store is checked
    // as well as the field, because the filtered text is what later gets validated and sent.
    fireEvent.changeText(screen.getByTestId('rx.dose.0'), '0,2 mg-');
    fireEvent.changeText(screen.getByTestId('rx.perDay.0'), '2x');
    expect(screen.getByTestId('rx.dose.0')).toHaveProp('value', '0,2');
    expect(store.getState().lines[0]).toMatchObject({ dose: '0,2', perDay: '2' });
  });
});
