/*
 * Renders the preventive tab and the administration sheet with a signed-in container and checks
 * what a user sees and what would be sent. Reading and recording are mocked at the module
 * boundary, so the data classes, text tables and line builders between them run for real.
 * `renderTab` feeds an answer through the mocked read, while `renderSheet` builds the sheet
 * directly from the fixtures. Both set the language themselves, because the expected texts are
 * literal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { setOffline } from '@/core/store/offlineFlag';
import { noticeStore } from '@/design/notices/noticeStore';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import type { AnimalDetail } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';

import { dogAnswer, fresh } from '../__testing__/preventiveFixtures';
import { PreventiveAdministrationSheet } from '../administration/PreventiveAdministrationSheet';
import { recordAdministration } from '../administration/recordAdministration';
import { PreventivePlanItem } from '../data/preventiveData';
import { AnimalPreventiveTab } from './AnimalPreventiveTab';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
// The sheet's scroll view and text input are replaced by the plain React Native ones, so its
// fields render and take text without an open bottom sheet around them. `requireActual` is called
// inside the factory because Jest hoists the mock above the imports.
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});
// The other exports of the module stay real; just the call that would record an administration is
// replaced.
jest.mock('../administration/recordAdministration', () => ({
  ...jest.requireActual('../administration/recordAdministration'),
  recordAdministration: jest.fn(),
}));

beforeAll(loadIconFont);

const mockedRead = jest.mocked(fetchWithOfflineCache);
const mockedRecord = jest.mocked(recordAdministration);
/**
 * The weight is text with a decimal comma, as an answer may carry it. Fields passed in `animal`
 * override the defaults, which is how a test marks the animal as deceased.
 */
const detail = (animal: Record<string, unknown> = {}): AnimalDetail => ({
  data: { animal: { uuid: 'a-1', name: 'Rex', weight: { kg: '32,456' }, ...animal } },
  fromCache: false,
  cachedAt: null,
});

async function renderTab(
  answer: Record<string, unknown> = dogAnswer(),
  {
    fromCache = false,
    animal = {},
    language = 'ro',
  }: { fromCache?: boolean; animal?: Record<string, unknown>; language?: 'ro' | 'en' } = {},
) {
  const container = await signedInContainer({ edition: 'veterinar' });
  setAppLanguage(container, language);
  // Months count from zero in `Date`, so this copy dates from 3 February 2026, 18:05, the day the
  // offline notice is later checked for.
  mockedRead.mockResolvedValue({
    data: answer,
    fromCache,
    cachedAt: fromCache ? new Date(2026, 1, 3, 18, 5) : null,
  });
  renderThemed(<AnimalPreventiveTab uuid="a-1" detail={detail(animal)} patient={null} readOnly={false} />, {
    container,
  });
  // The list exists once the query has resolved, so waiting for it lets the tests query the
  // content synchronously.
  await screen.findByTestId('prev.tab');
  return container;
}

/**
 * The pattern accepts a single lowercase segment after `prev.`, which drops IDs such as
 * `prev.pill.due` and `prev.status.lepto`; the list and the history card are then removed by name.
 * `prev.offline` would also match, so use this with an online answer.
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^prev\.[a-z]+$/)
    .map((card) => String(card.props.testID))
    .filter((id) => id !== 'prev.tab' && id !== 'prev.history');

describe('the Preventive tab', () => {
  it('shows the counters, the rabies pill, the followed items in order and their lines', async () => {
    await renderTab();
    expect(screen.getByTestId('prev.pill.overdue')).toHaveTextContent('1 depășit');
    expect(screen.getByTestId('prev.pill.due')).toHaveTextContent('3 scadente');
    expect(screen.getByTestId('prev.pill.rabies')).toHaveTextContent(
      /Antirabic valabil până la 13\.02\.2026$/,
    );
    // The overdue item leads, and the item without a due day comes last.
    expect(cardOrder()).toEqual(['prev.deworm', 'prev.dhppi', 'prev.rabies', 'prev.lepto', 'prev.ecto']);
    expect(
      within(screen.getByTestId('prev.deworm')).getByText('scadent 03.02.2026 (întârziat o zi)'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('prev.dhppi')).getByText('scadent 09.02.2026 · doza 1 din 3'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('prev.rabies')).getByText(
        'scadent 13.02.2026 · ultima 13.02.2025: Rabisin · obligatoriu prin lege',
      ),
    ).toBeTruthy();
    // Text content joins the product name and the subtitle with nothing between them. The
    // replacement turns 03.01 into 19.01, so the expected text is "Nobivac DHPPi19.01.2026 · lot
    // DH-0 · Dr. Ana".
    expect(screen.getByTestId('prev.history.0')).toHaveTextContent(
      'Nobivac DHPPi03.01.2026'.replace('03.01', '19.01') + ' · lot DH-0 · Dr. Ana',
    );
    expect(screen.getByTestId('prev.history.2')).toHaveTextContent('Bravecto05.01.2026 · acasă');
    // Rows are numbered from 0, so a missing row 3 means that exactly three were drawn.
    expect(screen.queryByTestId('prev.history.3')).toBeNull();
  });

  it('reads in English', async () => {
    await renderTab(dogAnswer(), { language: 'en' });
    expect(screen.getByTestId('prev.pill.overdue')).toHaveTextContent('1 overdue');
    expect(screen.getByTestId('prev.pill.due')).toHaveTextContent('3 due');
    expect(within(screen.getByTestId('prev.deworm')).getByText('due 03/02/2026 (1 day late)')).toBeTruthy();
  });

  it('offers Administer only where a product gives the item and never for an item without component', async () => {
    const answer = dogAnswer();
    const plan = answer.plan as { items: unknown[] };
    // `plan` points into `answer`, so the push changes what the tab will load. The first item
    // lacks a component and the second has a kind other than vaccine.
    plan.items.push(
      { kind: 'vaccine', status: 'due', label: 'Fără componentă' },
      { component: 'x', kind: 'herbal' },
    );
    await renderTab(answer);
    expect(screen.getByTestId('prev.administer.lepto')).toBeTruthy();
    // The item without a component still gets its card, under the key `null`, but no button.
    expect(screen.getByTestId('prev.null')).toBeTruthy();
    expect(screen.queryByTestId('prev.administer.null')).toBeNull();
    expect(screen.queryByTestId('prev.administer.x')).toBeNull();
  });

  // Each row holds the case name, the fields changed in the answer, the options for `renderTab`,
  // and whether the offline notice is expected. Just the phone's copy brings the notice; the other
  // two cases lock silently.
  it.each<
    [string, Record<string, unknown>, { fromCache?: boolean; animal?: Record<string, unknown> }, boolean]
  >([
    ['without the right', { can: { edit: false } }, {}, false],
    ['on the phone’s copy', {}, { fromCache: true }, true],
    ['for a deceased animal', {}, { animal: { deceased: true } }, false],
  ])('offers no Administer %s', async (_what, change, options, notice) => {
    await renderTab({ ...dogAnswer(), ...change }, options);
    expect(screen.queryAllByTestId(/^prev\.administer\./)).toEqual([]);
    expect(screen.queryByTestId('prev.offline') !== null).toBe(notice);
    if (notice) expect(screen.getByTestId('prev.offline')).toHaveTextContent(/03\.02\.2026/);
  });

  it('hides Administer when the offline flag rises', async () => {
    const container = await renderTab();
    expect(screen.queryAllByTestId(/^prev\.administer\./).length).toBeGreaterThan(0);
    // The loaded answer does not change here, so the buttons can disappear only through the live
    // flag and the list's redraw. `act` flushes that update before the next check.
    act(() => setOffline(container, true));
    expect(screen.queryAllByTestId(/^prev\.administer\./)).toEqual([]);
  });

  it('shows the empty state for a cat without a plan, and no history card', async () => {
    // The right to edit is left on, so nothing but the empty plan and history shapes this screen.
    await renderTab({ plan: { items: [] }, history: [], can: { edit: true } });
    expect(screen.getByText('Nicio schemă preventivă aplicată')).toBeTruthy();
    expect(screen.queryByTestId('prev.history')).toBeNull();
  });
});

describe('the administration sheet', () => {
  let container: AppContainer;
  const close = jest.fn();
  // Wraps the raw fixture item in the real class. The component must be present in the fixture's
  // plan, or the constructor receives undefined.
  const item = (component: string) =>
    new PreventivePlanItem(
      (dogAnswer().plan as { items: Record<string, unknown>[] }).items.find((i) => i.component === component),
    );

  async function renderSheet(component: string) {
    container = await signedInContainer({ edition: 'veterinar' });
    setAppLanguage(container, 'ro');
    // `close` and the recording mock are shared by the whole block. Clearing them here makes
    // `mock.calls[0]` belong to the current test and drops the previous test's outcome.
    close.mockClear();
    mockedRecord.mockReset();
    renderThemed(
      <PreventiveAdministrationSheet
        uuid="a-1"
        data={fresh()}
        item={item(component)}
        detail={detail()}
        weightKg={32.456}
        close={close}
      />,
      { container },
    );
  }

  it('preselects the proposed lot, marks the first chip proposed, and records with a notice', async () => {
    await renderSheet('dhppi');
    expect(screen.getByTestId('prev.lot.DH-1')).toHaveTextContent(/propus \(FEFO\)/);
    // The chip marked as proposed and the preselected one differ in this fixture: DH-1 carries the
    // mark, DH-2 starts selected. Pressing DH-1 below therefore shows that the body follows the
    // user's choice.
    expect(screen.getByTestId('prev.lot.DH-2').props.accessibilityState.selected).toBe(true);
    // The weight is rounded for display, 32.456 to "32,46", while the body checked below carries
    // the full 32.456.
    expect(screen.getByTestId('prev.weight')).toHaveTextContent(
      'Greutatea folosită: 32,46 kg (ultima cântărire)',
    );
    mockedRecord.mockResolvedValue({ kind: 'recorded' });
    // The notice host is attached before saving, and the returned function detaches it once the
    // notice has been read.
    const detach = container.read(noticeStore).getState().attachHost();
    fireEvent.press(screen.getByTestId('prev.lot.DH-1'));
    fireEvent.press(screen.getByTestId('prev.save'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(mockedRecord.mock.calls[0][0].body).toMatchObject({
      lot: 'DH-1',
      expires_on: '2026-03-20',
      weight_kg: 32.456,
    });
    expect(container.read(noticeStore).getState().notice?.text).toBe(
      'Administrare înregistrată: Nobivac DHPPi',
    );
    detach();
  });

  it('sends the typed lot for a product without lots and shows the route the clinic does not list', async () => {
    await renderSheet('ecto');
    expect(screen.getByTestId('prev.route')).toHaveTextContent(/spot_on/);
    // The spaces around the lot are deliberate: the body must carry "BR-55" without them.
    fireEvent.changeText(screen.getByTestId('prev.lot.manual'), '  BR-55 ');
    mockedRecord.mockResolvedValue({ kind: 'recorded' });
    fireEvent.press(screen.getByTestId('prev.save'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The whole body is compared, so an `expires_on` with a value would fail the test: a typed lot
    // has no known expiry day.
    expect(mockedRecord.mock.calls[0][0].body).toEqual({
      component: 'ecto',
      product_id: 504,
      lot: 'BR-55',
      dose: '1 cp',
      route: 'spot_on',
      weight_kg: 32.456,
    });
  });

  // A refusal is a definite answer, so `unsure` is false and the field's own message is shown
  // instead of the general "Nu.". A lost answer is unsure, and its line joins the network message
  // with the result of the check at the clinic.
  it.each([
    [
      'a refusal',
      {
        kind: 'failed',
        error: new ApiException('Nu.', { fieldErrors: { microchip: ['Fără microcip.'] } }),
        unsure: false,
        check: null,
      },
      'Fără microcip.',
    ],
    [
      'a lost answer not recorded',
      {
        kind: 'failed',
        error: new ApiException('Fără rețea.', { network: true }),
        unsure: true,
        check: 'absent',
      },
      'Fără rețea. Administrarea nu apare la clinică; o poți trimite din nou.',
    ],
  ] as const)('keeps everything after %s and says why', async (_what, outcome, line) => {
    await renderSheet('rabies');
    expect(screen.getByTestId('prev.rabiesNotice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('prev.dose'), '2 ml');
    mockedRecord.mockResolvedValue(outcome as never);
    fireEvent.press(screen.getByTestId('prev.save'));
    expect(await screen.findByTestId('prev.error')).toHaveTextContent(line);
    expect(close).not.toHaveBeenCalled();
    // The typed dose must survive the failure and the save button must work again, so the user can
    // retry without filling in the sheet a second time.
    expect(screen.getByTestId('prev.dose').props.value).toBe('2 ml');
    expect(screen.getByTestId('prev.save')).not.toBeDisabled();
    // An administration found at the clinic closes the sheet with `true`, just as a newly recorded
    // one does.
    mockedRecord.mockResolvedValue({ kind: 'found' });
    fireEvent.press(screen.getByTestId('prev.save'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The second send must carry the `unsure` of the first outcome: false after the refusal, true
    // after the lost answer.
    expect(mockedRecord.mock.calls[1][0].unsure).toBe(outcome.unsure);
  });

  it('shows an unexpected failure and clears saving', async () => {
    await renderSheet('deworm');
    // A rejected promise, unlike a `failed` outcome, carries no prepared message. The sheet must
    // still show readable text, without "undefined", "null" or "[object", and release the save
    // button.
    mockedRecord.mockRejectedValue(new TypeError('boom'));
    fireEvent.press(screen.getByTestId('prev.save'));
    const error = await screen.findByTestId('prev.error');
    expect(error.props.children).not.toMatch(/undefined|null|\[object/);
    expect(screen.getByTestId('prev.save')).not.toBeDisabled();
  });
});
