import { screen, within } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import { localeStore } from '@/design/text/locale';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaHemangiomaSection } from './DermaHemangiomaSection';
import { courseConcentration, HemangiomaCourse, perIntake, visitLine } from './hemangiomaModel';
import { initialVisitForm, readVisitForm } from './visitForm';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const texts = dermaTextTable.ro;

describe('the amount per intake', () => {
  it.each([
    ['6,4', '2', 3.75, { mg: 6.4, ml: 1.71 }],
    ['6.4', '2,0', 3.75, { mg: 6.4, ml: 1.71 }],
    ['7', '3', 5, { mg: 10.5, ml: 2.1 }],
    // 0.125 mg in hundredths is 12.5, rounded away from zero; the volume comes from 0.13 mg.
    ['0,125', '2', 1, { mg: 0.13, ml: 0.13 }],
    ['', '2', 3.75, null],
    ['6,4', ' ', 3.75, null],
    ['6,4 kg', '2', 3.75, null],
    ['0', '2', 3.75, null],
    ['6,4', '-2', 3.75, null],
    ['1e308', '1e308', 3.75, null],
  ])('%s kg at %s mg/kg/day and %d mg/ml', (weight, dose, concentration, amount) => {
    expect(perIntake(weight, dose, concentration)).toEqual(amount);
  });

  it('takes the course’s concentration before the record’s, and 3.75 mg/ml when neither reads', () => {
    const own = new HemangiomaCourse({ concentration: '5,0' });
    expect(courseConcentration(own, { concentration: 2 })).toBe(5);
    expect(courseConcentration(new HemangiomaCourse({}), { concentration: 2 })).toBe(2);
    expect(courseConcentration(new HemangiomaCourse({ concentration: 'x' }), { concentration: [] })).toBe(
      3.75,
    );
    expect(courseConcentration(new HemangiomaCourse({}), null)).toBe(3.75);
    expect(courseConcentration(new HemangiomaCourse({ concentration: 0 }), { concentration: -1 })).toBe(3.75);
    expect(courseConcentration(new HemangiomaCourse({ concentration: '0,0' }), { concentration: 2 })).toBe(2);
  });
});

describe('the visit form', () => {
  const course = new HemangiomaCourse({ proposed_mg_kg: 2, visits: [{ weight_kg: 4 }, { weight_kg: 5.25 }] });

  it('opens with the last weight and the proposed dose as the clinic holds them, the rest empty', () => {
    expect(initialVisitForm(course)).toEqual({
      weight: '5,25',
      dose: '2',
      hrBefore: '',
      hrAfter: '',
      sbpAfter: '',
      evolution: null,
    });
    expect(initialVisitForm(new HemangiomaCourse({ visits: [{}] }))).toMatchObject({ weight: '', dose: '' });
  });

  it('sends heart rates and pressure rounded half away from zero, and only what was typed', () => {
    const values = {
      ...initialVisitForm(course),
      hrBefore: '120,6',
      hrAfter: '',
      sbpAfter: '84.5',
      evolution: 'better',
    };
    expect(readVisitForm(values, texts)).toEqual({
      body: { weight_kg: 5.25, dose_mg_kg: 2, hr_before: 121, sbp_after: 85, evolution: 'better' },
      fieldLines: [],
    });
    expect(readVisitForm({ ...values, hrBefore: '', sbpAfter: '', evolution: null }, texts).body).toEqual({
      weight_kg: 5.25,
      dose_mg_kg: 2,
    });
  });

  it('requires a weight and a dose above 0', () => {
    const { body, fieldLines } = readVisitForm({ ...initialVisitForm(course), weight: '', dose: '0' }, texts);
    expect(body).toEqual({});
    expect(fieldLines).toEqual([texts.positiveField(texts.weightKg), texts.positiveField(texts.doseMgKgDay)]);
  });

  it('names a field typed with something that is not a number', () => {
    const values = { ...initialVisitForm(course), weight: 'șase', hrAfter: '1 2 0' };
    expect(readVisitForm(values, texts).fieldLines).toEqual([
      texts.unreadableField(texts.weightKg),
      texts.unreadableField(texts.heartRateAfter),
    ]);
  });
});

describe('a visit of the history', () => {
  const visit = { visit_on: '2026-05-02', weight_kg: 6.4, dose_mg_kg: 2, dose_mg: 6.4, dose_ml: 1.7067 };

  it.each([
    [{ hr_after: 72 }, ' · puls 72'],
    [{ hr_after: '72' }, ' · puls 72'],
    [{ hr_after: 'rapid' }, ''],
    [{ hr_after: 128, sbp_after: 84, evolution_label: 'ameliorare' }, ' · puls 128 · TA 84 · ameliorare'],
    [{ sbp_after: '8,4', evolution_label: '' }, ''],
  ])('ends %j with "%s"', (extra, ending) => {
    expect(visitLine({ ...visit, ...extra })).toBe(
      `02.05.2026 · 6,4 kg · 2 mg/kg/zi · 6,4 mg = 1,71 ml${ending}`,
    );
  });
});

describe('DermaHemangiomaSection', () => {
  beforeAll(loadIconFont);

  const active = {
    id: 501,
    location: 'obraz stâng',
    started_on: '2026-03-20',
    status: 'active',
    proposed_mg_kg: 2,
    next_weight_on: '2026-05-16',
    visits: [
      { visit_on: '2026-03-20', weight_kg: 5.25 },
      { visit_on: '2026-04-17', weight_kg: 6.4 },
    ],
  };
  const record = (courses: unknown[], can: unknown = { hemangioma_visit: true }, fromCopy = false) =>
    new DermaRecord({ patient: { uuid: 'p-1' }, hemangioma: { age_days: 142, courses }, can }, fromCopy);

  it('shows the course with its proposal, next weighing and the history newest first', () => {
    renderThemed(<DermaHemangiomaSection record={record([active])} />);
    expect(screen.getByText('vârsta: 142 zile')).toBeOnTheScreen();
    expect(screen.getByText('Propranolol · obraz stâng')).toBeOnTheScreen();
    expect(screen.getByText('20.03.2026 · în curs')).toBeOnTheScreen();
    expect(screen.getByText('2 (propusă)')).toHaveStyle({ color: '#006464' });
    expect(screen.getByText('Următoarea cântărire: 16.05.2026')).toBeOnTheScreen();
    const lines = within(screen.getByTestId('derma.hem.501.visits')).getAllByText(/·/);
    expect(lines.map((line) => line.props.children)).toEqual([
      expect.stringMatching(/^17\.04\.2026 · 6,4 kg/),
      expect.stringMatching(/^20\.03\.2026 · 5,3 kg/),
    ]);
    expect(screen.getByTestId('derma.hem.501.visit')).toBeEnabled();
  });

  it.each([
    ['a stopped course', { ...active, status: 'stopped' }, { hemangioma_visit: true }],
    ['a right that is not exactly true', active, { hemangioma_visit: 1 }],
  ])('offers no re-weighing for %s', (_, course, can) => {
    renderThemed(<DermaHemangiomaSection record={record([course], can)} />);
    expect(screen.queryByTestId('derma.hem.501.visit')).toBeNull();
  });

  it.each([
    ['offline', false, true],
    ['from the phone copy', true, false],
  ])('waits for internet %s', (_, fromCopy, offline) => {
    const container = testContainer();
    if (offline) {
      setNetworkLost(container, true);
      setOffline(container, true);
    }
    renderThemed(<DermaHemangiomaSection record={record([active], undefined, fromCopy)} />, { container });
    expect(screen.getByTestId('derma.hem.501.visit')).toBeDisabled();
    expect(screen.getByText(texts.textNeedsInternetSentNow)).toBeOnTheScreen();
  });

  it('shows the empty notice for a record without courses or of the wrong shape', () => {
    renderThemed(
      <DermaHemangiomaSection
        record={new DermaRecord({ patient: { uuid: 'p-1' }, hemangioma: { courses: 'none', age_days: 'x' } })}
      />,
    );
    expect(screen.queryByText(/vârsta/)).toBeNull();
    expect(screen.queryByText(/Propranolol/)).toBeNull();
    expect(screen.getByText(texts.emptyTitle)).toBeOnTheScreen();
  });

  it('speaks English when the app does', () => {
    const container = testContainer();
    container.read(localeStore).setState({ locale: 'en' });
    renderThemed(<DermaHemangiomaSection record={record([active])} />, { container });
    expect(screen.getByText('age: 142 days')).toBeOnTheScreen();
    expect(screen.getByText('20.03.2026 · active')).toBeOnTheScreen();
    expect(screen.getByText('2 (proposed)')).toBeOnTheScreen();
    expect(screen.getByText('Next weighing: 16.05.2026')).toBeOnTheScreen();
    expect(screen.getByText('Re-weighing')).toBeOnTheScreen();
  });
});
