/*
 * Drives the treatments card through an opened sheet, from picking a product to the lines in the
 * sent body. Most tests look at the dose line, which is worked out from dose, weight and strength
 * while the user types, and compare it word for word. The product picker and the API are replaced,
 * so each test decides what was picked and what the clinic answers. Test ids carry the position of
 * a line, which means that they shift when a line is removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickTreatmentProduct } from '@/features/vet/exam/views';

import { putVisitSheet } from '../sheet/data/visitSheetApi';
import { cardPayload, isDisabled, openSheet, sentSheetBody, setUpCardTests } from './__testing__/cardSheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
// Only the picker is replaced; the other exam views stay real because the sheet draws with them.
jest.mock('@/features/vet/exam/views', () => ({
  ...jest.requireActual('@/features/vet/exam/views'),
  pickTreatmentProduct: jest.fn(),
}));
jest.mock('../sheet/data/visitSheetApi', () => ({ fetchVisitSheet: jest.fn(), putVisitSheet: jest.fn() }));
jest.mock('../sheet/data/visitSheetQueries', () => ({
  ...jest.requireActual('../sheet/data/visitSheetQueries'),
  writeVisitSheetCache: jest.fn(async () => undefined),
}));

const mockedPut = jest.mocked(putVisitSheet);
const mockedPick = jest.mocked(pickTreatmentProduct);

/**
 * The body has no precise type, hence the cast. Destructuring the result gives the first line.
 */
const sentLines = async () => (await sentSheetBody()).treatments as Record<string, unknown>[];

/**
 * The base line that the tests vary by spreading it: 0.2 mg/kg at 5 mg/ml makes the dose easy to
 * follow. Frequency and duration are both 1, which keeps the schedule out of the dose line.
 */
const MELOXICAM = {
  kind: 'drug',
  vet_product_id: 7,
  name: 'Meloxicam 5 mg/ml',
  active_substance: 'meloxicam',
  strength: 5,
  strength_unit: 'mg/ml',
  dose_mg_kg: 0.2,
  route: 'sc',
  frequency_per_day: 1,
  duration_days: 1,
  setting: 'clinic',
  lot: 'L-22',
};

/**
 * `getByTestId` throws when the line has no calculation, so a test for its absence has to use
 * `queryByTestId` instead.
 */
const calc = (index: number) => screen.getByTestId(`sheet.treatment.${index}.calc`);

setUpCardTests();
// A reset also drops the resolved value, so a product picked in one test cannot turn up in the
// next.
beforeEach(() => mockedPick.mockReset());

describe('the treatments card', () => {
  it('a picked product is added; its dose line follows the typed weight and the fields', async () => {
    await openSheet(cardPayload());
    expect(screen.getByTestId('sheet.treatment.none')).toBeTruthy();
    mockedPick.mockResolvedValue(MELOXICAM);
    // The press only starts the picker's promise. The async `act` lets it settle, and without it
    // the new line would not be on screen yet.
    await act(async () => fireEvent.press(screen.getByTestId('sheet.addTreatment')));
    expect(mockedPick).toHaveBeenCalledWith(expect.anything(), { species: 'dog', pharmacy: true });
    // The last weight until one is typed.
    expect(calc(0)).toHaveTextContent('0,2 mg/kg × 31,4 kg = 6,28 mg = 1,26 ml (5 mg/ml)');
    // The typed weight now replaces the last known one: 0.2 × 12.5 = 2.5 mg, and 2.5 / 5 = 0.5 ml.
    fireEvent.changeText(screen.getByTestId('sheet.vital.weight_kg'), '12,5');
    expect(calc(0)).toHaveTextContent('0,2 mg/kg × 12,5 kg = 2,5 mg = 0,5 ml (5 mg/ml)');
    // The stray letter and the trailing point must not disturb the result: 0.4 × 12.5 = 5 mg,
    // which is 1 ml. The schedule appears once it says more than once a day for one day.
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.dose'), '0.4x');
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.freq'), '2.');
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.days'), '5');
    expect(calc(0)).toHaveTextContent('0,4 mg/kg × 12,5 kg = 5 mg = 1 ml (5 mg/ml) · 2 adm./zi × 5 zile');
    fireEvent.press(screen.getByTestId('sheet.treatment.0.setting.home'));
    const [line] = await sentLines();
    // `route` and `lot` were never touched here, so finding them in the body shows that the picked
    // product's own fields survive the edits.
    expect(line).toMatchObject({
      kind: 'drug',
      dose_mg_kg: 0.4,
      frequency_per_day: 2,
      duration_days: 5,
      setting: 'home',
      lot: 'L-22',
      route: 'sc',
    });
  });

  // In binary floating point 0.1 × 3 comes out slightly above 0.3, and a plain rounding up could
  // turn 3 tablets into 3.25. The second row does round up: 36.5 / 50 = 0.73 becomes 0.75. Without
  // a strength there is nothing to divide by, so the line ends at the milligrams.
  it.each([
    [
      'quarter tablets never round past the need',
      { dose_mg_kg: 0.1, strength: 0.1, strength_unit: 'mg/cp' },
      '3',
      '0,1 mg/kg × 3 kg = 0,3 mg = 3 cp (0,1 mg/cp)',
    ],
    [
      'tablets round up to the quarter',
      { dose_mg_kg: 5, strength: 50, strength_unit: 'mg/cp', frequency_per_day: 2, duration_days: 5 },
      '7,3',
      '5 mg/kg × 7,3 kg = 36,5 mg = 0,75 cp (50 mg/cp) · 2 adm./zi × 5 zile',
    ],
    [
      'no strength: the milligrams only',
      { dose_mg_kg: 0.1, strength: null },
      '4,35',
      '0,1 mg/kg × 4,35 kg = 0,435 mg',
    ],
  ])('%s', async (_name, line, weight, text) => {
    await openSheet(cardPayload({ treatments: [{ ...MELOXICAM, ...line }] }));
    fireEvent.changeText(screen.getByTestId('sheet.vital.weight_kg'), weight);
    expect(calc(0)).toHaveTextContent(text);
  });

  // A vaccine without `dose_units` still reads as one dose but is sent with null, so the shown 1
  // is not written back as if it had been typed. Emptied frequency and duration fields are sent as
  // 1.
  it('vaccines in doses with their component; empty per day and days send 1', async () => {
    await openSheet(
      cardPayload({
        treatments: [
          { kind: 'vaccine', name: 'Rabisin', frequency_per_day: 1, duration_days: 1 },
          { kind: 'antiparasitic', name: 'Bravecto', dose_units: 1, unit: 'ml', component: 'fluralaner' },
        ],
      }),
    );
    expect(calc(0)).toHaveTextContent('1 doză');
    expect(calc(1)).toHaveTextContent('1 ml · fluralaner');
    expect(screen.getByTestId('sheet.treatment.0.details')).toHaveTextContent('Vaccin');
    expect(screen.getByTestId('sheet.treatment.0.dose').props.accessibilityLabel).toBe('Doză (unități)');
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.freq'), '');
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.days'), '');
    expect(calc(0)).toHaveTextContent('1 doză');
    const [vaccine] = await sentLines();
    expect(vaccine).toMatchObject({ frequency_per_day: 1, duration_days: 1, dose_units: null });
  });

  it('deleting the middle of three lines keeps the others with their typed values, renumbered', async () => {
    await openSheet(
      cardPayload({
        treatments: [
          { ...MELOXICAM, name: 'A' },
          { ...MELOXICAM, name: 'B' },
          { ...MELOXICAM, name: 'C' },
        ],
      }),
    );
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.lot'), 'lot-A');
    fireEvent.changeText(screen.getByTestId('sheet.treatment.2.dose'), '0,3');
    // C moves from position 2 to 1, and its typed dose has to move with it. Values tied to the
    // position would hand C the dose of the deleted B.
    fireEvent.press(screen.getByTestId('sheet.treatment.1.remove'));
    expect(screen.queryByTestId('sheet.treatment.2')).toBeNull();
    expect(screen.getByTestId('sheet.treatment.0.lot').props.value).toBe('lot-A');
    expect(screen.getByTestId('sheet.treatment.1.dose').props.value).toBe('0,3');
    expect((await sentLines()).map((line) => [line.name, line.lot, line.dose_mg_kg])).toEqual([
      ['A', 'lot-A', 0.2],
      ['C', 'L-22', 0.3],
    ]);
  });

  it("without a weight the clinic's calc shows after a save; an applied line is locked; the error shows", async () => {
    await openSheet(
      cardPayload(
        {
          treatments: [
            { ...MELOXICAM, route: 'iv' },
            { ...MELOXICAM, name: 'Aplicat', status: 'applied' },
          ],
        },
        { exam: { lastWeight: {} } },
      ),
    );
    // The empty `lastWeight` removes the fallback weight, so no dose can be worked out and the
    // line has no calculation at all until the clinic sends one.
    expect(screen.queryByTestId('sheet.treatment.0.calc')).toBeNull();
    expect(screen.getByTestId('sheet.treatment.1.details')).toHaveTextContent(
      'Medicament · meloxicam · aplicat la finalizare',
    );
    expect(screen.queryByTestId('sheet.treatment.1.remove')).toBeNull();
    expect(
      ['sheet.treatment.1.dose', 'sheet.treatment.1.lot', 'sheet.treatment.1.route'].map(isDisabled),
    ).toEqual([true, true, true]);
    expect(isDisabled('sheet.treatment.0.dose')).toBe(false);
    // The answer holds one entry for each sent line, in the same order; the calculation and the
    // error of the first entry must land on the first line.
    mockedPut.mockResolvedValue({
      treatments: [
        { id: 901, calc: '2,4 mg', error: 'Stoc insuficient pe lotul L-22' },
        { id: 902, status: 'applied' },
      ],
    });
    // The trailing space makes a change that causes a save, and the sent lot shows that it is
    // trimmed.
    fireEvent.changeText(screen.getByTestId('sheet.treatment.0.lot'), 'L-22 ');
    // A route the catalogue does not list goes back unchanged.
    expect((await sentLines())[0]).toMatchObject({ route: 'iv', lot: 'L-22' });
    expect(calc(0)).toHaveTextContent('2,4 mg');
    expect(screen.getByTestId('sheet.treatment.0.error')).toHaveTextContent('Stoc insuficient pe lotul L-22');
  });

  // The pharmacy flag has to reach both the hint on the card and the options of the picker.
  it('with the pharmacy off: its hint; a closed picker adds nothing', async () => {
    await openSheet(cardPayload({}, { catalog: { pharmacy: false } }), { language: 'en' });
    expect(
      screen.getByText('The Veterinary pharmacy module is off: lines go only into the sheet.'),
    ).toBeTruthy();
    // Null is what the picker gives when it is closed without a choice. No line is added, so there
    // is no change to save either, even after three seconds of timer time.
    mockedPick.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByTestId('sheet.addTreatment')));
    expect(mockedPick).toHaveBeenCalledWith(expect.anything(), { species: 'dog', pharmacy: false });
    expect(screen.getByTestId('sheet.treatment.none')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockedPut).not.toHaveBeenCalled();
  });
});
