/*
 * Drives the whole prescription screen, and then its route, with the clinic calls and the product
 * picker replaced. The usual path is to load the animal's document, choose a product, issue,
 * dispense the issued lines and go back; the tests break it at different points and check what is
 * sent, shown and logged. One shared parameter object stands for the address the screen was opened
 * with, so it has to be set before rendering.
 */
import type { ImperativeRouter } from 'expo-router';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { errorMessageFor } from '@/core/api/errorMessages';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { PharmacyProduct } from '@/features/vet/pharmacy';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';
import VetPrescriptionRoute from '@/routes/vet/rx/[uuid]';

import {
  dispensePrescription,
  fetchAnimalPrescriptions,
  issuePrescription,
  previewPrescriptionLine,
} from '../data/rxApi';
import { pickPharmacyProduct } from '../picker/PharmacyProductPicker';
import { openPrescriptionForConsultation } from './openPrescription';
import { VetPrescriptionScreen } from './VetPrescriptionScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/routerMock').routerMock,
  // Reads the variable on each call, so a test can assign new parameters after the module has been
  // replaced.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
// With no factory, Jest turns each function of the module into a mock without an answer; the
// answers come from `beforeEach`.
jest.mock('../data/rxApi');
jest.mock('../picker/PharmacyProductPicker', () => ({
  ...jest.requireActual('../picker/PharmacyProductPicker'),
  pickPharmacyProduct: jest.fn(),
}));

const UUID = '7d2f4a10-0011-4b2c-8f3e-000000000011';
const fetchDocument = jest.mocked(fetchAnimalPrescriptions);
const preview = jest.mocked(previewPrescriptionLine);
const issue = jest.mocked(issuePrescription);
const dispense = jest.mocked(dispensePrescription);
const pick = jest.mocked(pickPharmacyProduct);

/**
 * Overrides replace whole top-level entries and are not merged into them: passing `meta: {
 * cascade: [] }` also removes the routes, which one test relies on.
 */
function documentJson(overrides: Record<string, unknown> = {}) {
  return {
    prescriptions: [],
    withdrawals: [],
    can: { prescribe: true, dispense: true },
    meta: {
      cascade: [
        { key: 0, label: 'Autorizat' },
        { key: 2, label: 'Uman' },
      ],
      routes: { po: 'Oral', sc: 'Subcutanat' },
    },
    profile: { species: 'dog', species_label: 'Câine', weight_kg: 12.3456 },
    ...overrides,
  };
}

/**
 * The proposed lot is the second in the list, so a choice made by position instead of by proposal
 * would show up.
 */
const meloxidyl = (fields: Record<string, unknown> = {}) =>
  new PharmacyProduct({
    id: 501,
    name: 'Meloxidyl',
    strength: '1,5 mg/ml',
    route: 'po',
    dose_min_mg_kg: 0.1,
    is_veterinary: true,
    lots: [
      { lot: 'L501A', expires_on: '2027-01-10', qty: 20 },
      { lot: 'L501B', expires_on: '2027-04-10', qty: 25 },
    ],
    proposed_lot: { lot: 'L501B' },
    ...fields,
  });

/**
 * The issued line has its own id, 9001, separate from product 501; dispensing is addressed by the
 * line's id.
 */
const issuedAnswer = {
  prescription: {
    uuid: 'b0c1e000-0000-4000-9000-000000000120',
    code: 'VET-2026-000120',
    lines: [{ id: 9001, vet_product_id: 501 }],
  },
};

let shown: AppContainer | null = null;

/**
 * The weight field is drawn once the document has loaded, so waiting for it means the form is
 * ready. Tests for the route render for themselves, since they may end on an error page.
 */
async function renderScreen(consultationId: number | null = null) {
  const container = await signedInContainer({ edition: 'veterinar' });
  shown = container;
  renderThemed(<VetPrescriptionScreen animalUuid={UUID} consultationId={consultationId} />, { container });
  await screen.findByTestId('rx.weight');
  return container;
}

/**
 * The picker answers only the next press, so two lines can be given different products in turn.
 * The wait ends when the button carries the product's name, that is, when the choice has reached
 * the store.
 */
async function chooseProduct(product: PharmacyProduct, index = 0) {
  pick.mockResolvedValueOnce(product);
  await act(async () => fireEvent.press(screen.getByTestId(`rx.product.${index}`)));
  await waitFor(() => expect(screen.getByTestId(`rx.product.${index}`)).toHaveTextContent(/Meloxidyl/));
}

describe('VetPrescriptionScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => {
    // Clears recorded calls but keeps the answers set with `mockResolvedValue`, so the defaults
    // are set again here to undo what an earlier test changed.
    jest.clearAllMocks();
    mockParams = {};
    fetchDocument.mockResolvedValue(documentJson());
    preview.mockResolvedValue({ dose_mg: 1.23, dose_units: 0.82, dose_unit: 'ml' });
    issue.mockResolvedValue(issuedAnswer);
    dispense.mockResolvedValue({});
  });
  afterEach(() => {
    cleanup();
    shown?.queryClient.clear();
  });

  it('prefills the weight once to three decimals and keeps what the user typed after a reload', async () => {
    const container = await renderScreen();
    // 12.3456 kg is rounded to three decimals and written with a comma: "12,346".
    expect(screen.getByTestId('rx.weight')).toHaveProp('value', '12,346');
    fireEvent.changeText(screen.getByTestId('rx.weight'), '13a,2');
    expect(screen.getByTestId('rx.weight')).toHaveProp('value', '13,2');
    fetchDocument.mockResolvedValue(documentJson({ profile: { weight_kg: 20 } }));
    // The reload brings 20 kg, yet the field keeps 13,2: the document's weight fills the field
    // once and doesn't follow later answers.
    await act(() => container.queryClient.refetchQueries());
    expect(screen.getByTestId('rx.weight')).toHaveProp('value', '13,2');
  });

  it('chooses the proposed lot only when a chip shows it, and dispenses that lot by issued line', async () => {
    await renderScreen();
    await chooseProduct(meloxidyl());
    // The `aria-selected` value is read from the chip's outer container, where the library puts
    // it, not from the element with the plain test id.
    expect(screen.getByTestId('rx.lot.0.L501B-container')).toHaveProp('aria-selected', true);
    expect(screen.getByTestId('rx.lot.0.L501A')).toHaveTextContent(/propus \(FEFO\)/);
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    await waitFor(() => expect(dispense).toHaveBeenCalled());
    // The first argument, the API client, is skipped. The map joins the id from the issue answer
    // with the lot chosen on the draft line.
    expect(dispense.mock.calls[0].slice(1)).toEqual([issuedAnswer.prescription.uuid, { '9001': 'L501B' }]);
  });

  it('chooses no lot the chips do not show, and a product without lots has no lot field', async () => {
    await renderScreen();
    await chooseProduct(meloxidyl({ proposed_lot: { lot: 'L501Z' } }));
    for (const lot of ['L501A', 'L501B'])
      expect(screen.getByTestId(`rx.lot.0.${lot}-container`)).toHaveProp('aria-selected', false);

    await act(async () => fireEvent.press(screen.getByTestId('rx.addLine')));
    // This proposal names a lot, but the product lists none, so no chip could show it and nothing
    // is chosen.
    await chooseProduct(meloxidyl({ lots: [], proposed_lot: { lot: 'L501A' } }), 1);
    const bare = within(screen.getByTestId('rx.line.1'));
    expect(bare.queryByTestId(/^rx\.lot\.1\./)).toBeNull();
    expect(bare.getByText('Produsul nu are loturi în stoc; se eliberează fără lot ales.')).toBeTruthy();

    // Two lines are sent, so the answer holds two, both for product 501 and told apart only by
    // their ids.
    issue.mockResolvedValue({
      prescription: {
        ...issuedAnswer.prescription,
        lines: [
          { id: 9001, vet_product_id: 501 },
          { id: 9002, vet_product_id: 501 },
        ],
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    await waitFor(() => expect(dispense).toHaveBeenCalled());
    // The clinic picks the lots itself: nothing the user did not see is sent.
    expect(dispense.mock.calls[0][2]).toEqual({});
  });

  it('shows and sends a route the clinic does not list, as a choice or as a line', async () => {
    await renderScreen();
    await chooseProduct(meloxidyl({ route: 'auric' }));
    fireEvent.press(screen.getByTestId('rx.route.0'));
    // The option has no label from the clinic, so its key serves as the text. Pressing it again
    // picks what was already chosen.
    expect(await screen.findByTestId('rx.route.0.auric')).toHaveTextContent(/^auric/);
    fireEvent.press(screen.getByTestId('rx.route.0.auric'));
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    await waitFor(() => expect(issue).toHaveBeenCalled());
    expect(issue.mock.calls[0][2].lines).toEqual([
      expect.objectContaining({ vet_product_id: 501, route: 'auric' }),
    ]);

    // Takes the first screen away before drawing the second; otherwise both would carry the same
    // test ids. Without any listed routes the select gives way to a line of text.
    cleanup();
    fetchDocument.mockResolvedValue(documentJson({ meta: { cascade: [] } }));
    await renderScreen();
    await chooseProduct(meloxidyl({ route: 'auric' }));
    expect(within(screen.getByTestId('rx.line.0')).getByText('Calea: auric')).toBeTruthy();
  });

  it('says what a failure that is no clinic answer means and logs only its kind', async () => {
    await renderScreen();
    await chooseProduct(meloxidyl());
    // The message holds a product and an animal's name on purpose, so the checks below can tell
    // whether either one leaks to the screen.
    const failure = new TypeError('Meloxidyl for Bubu: cannot read x');
    issue.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    const error = await screen.findByTestId('rx.error');
    expect(error).toHaveTextContent(errorMessageFor(failure));
    expect(error).not.toHaveTextContent(/Meloxidyl|Bubu/);
    // After a failed issue the button has to work again, or the user would be stuck with a filled
    // form.
    expect(screen.getByTestId('rx.issue')).not.toBeDisabled();
    const logged = jest.mocked(logLine).mock.calls.map(([line]) => line);
    // Comparing the whole list also proves that no second line was logged; only the error's class
    // name is written.
    expect(logged).toEqual(['VetRx: issue failed (TypeError)']);
  });

  it('tells the opener nothing when left without issuing, and that it was issued otherwise', async () => {
    const container = await signedInContainer({ edition: 'veterinar' });
    shown = container;
    const leave = async (issueFirst: boolean) => {
      // Clears the calls of the previous round, so the first call read below belongs to this
      // opening.
      mockRouter.push.mockClear();
      const opened = openPrescriptionForConsultation(
        { container, router: mockRouter as unknown as ImperativeRouter },
        UUID,
        42,
      );
      const href = String(mockRouter.push.mock.calls[0][0]);
      expect(href).toMatch(new RegExp(`^/vet/rx/${UUID}\\?consultation=42&handoff=`));
      // The opener and the screen find each other through this value, so it is taken from the
      // address the opener really pushed and decoded as a router would do.
      mockParams = { handoff: decodeURIComponent(href.split('handoff=')[1]) };
      renderThemed(<VetPrescriptionScreen animalUuid={UUID} consultationId={42} />, { container });
      await screen.findByTestId('rx.weight');
      if (issueFirst) {
        await chooseProduct(meloxidyl());
        // Turns dispensing off, so issuing alone finishes the work and the notice speaks only of
        // the prescription being issued.
        fireEvent(screen.getByRole('switch'), 'valueChange', false);
        await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
        await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
      } else {
        fireEvent.press(screen.getByTestId('rx.back'));
        expect(mockRouter.back).toHaveBeenCalled();
      }
      // The replaced router doesn't leave the page, so the screen is unmounted by hand before the
      // opener's promise is awaited.
      cleanup();
      await opened;
    };
    await leave(false);
    expect(showSnackBar).not.toHaveBeenCalled();
    await leave(true);
    expect(issue.mock.calls[0][2]).toMatchObject({ consultation_id: 42 });
    // Counts the notices of both rounds: exactly one, so leaving without issuing added none.
    expect(jest.mocked(showSnackBar).mock.calls.map((call) => call[1])).toEqual(['Rețeta a fost emisă.']);
  });

  it('keeps the form and the retry of the dispensing when the list cannot be read again', async () => {
    const container = await renderScreen();
    await chooseProduct(meloxidyl());
    // Fails once only, so the retry further down succeeds, while the reading of the document keeps
    // failing from here on.
    dispense.mockRejectedValueOnce(new TypeError('socket'));
    fetchDocument.mockRejectedValue(new TypeError('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    expect(await screen.findByTestId('rx.issuedProblem')).toHaveTextContent(
      /^Rețeta VET-2026-000120 a fost emisă, dar nu s-a eliberat din stoc: /,
    );
    await act(() => container.queryClient.refetchQueries());
    // A failed reload must not replace the form by the error page: the dose and the retry button
    // would vanish although the prescription already exists.
    expect(screen.queryByTestId('error.retry')).toBeNull();
    expect(screen.getByTestId('rx.dose.0')).toHaveProp('value', '0,1');
    await act(async () => fireEvent.press(screen.getByTestId('rx.retryDispense')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The retry repeats only the dispensing. A second issue would create another prescription for
    // the same treatment.
    expect(issue).toHaveBeenCalledTimes(1);
    expect(dispense).toHaveBeenCalledTimes(2);
  });
});

describe('the prescription route', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fetchDocument.mockResolvedValue(documentJson());
    issue.mockResolvedValue(issuedAnswer);
  });
  afterEach(() => {
    cleanup();
    shown?.queryClient.clear();
  });

  // The parameters are set before rendering because the route reads them on its first draw. It
  // doesn't wait for the form, as some addresses never reach it.
  async function open(params: Record<string, string>, edition = 'veterinar') {
    mockParams = params;
    const container = await signedInContainer({ edition });
    shown = container;
    renderThemed(<VetPrescriptionRoute />, { container });
  }

  // A valid uuid followed by more text is refused, so the whole parameter has to match. The last
  // row has a good uuid but the wrong edition. In all three nothing is fetched.
  it.each([
    ['a text that is no uuid', { uuid: 'abc' }, 'veterinar'],
    ['a uuid with more after it', { uuid: `${UUID}/../x` }, 'veterinar'],
    ['a clinic of people', { uuid: UUID }, 'uman'],
  ])('shows the page for unusable locations for %s', async (_, params, edition) => {
    await open(params, edition);
    expect(await screen.findByTestId('route.error')).toBeTruthy();
    expect(fetchDocument).not.toHaveBeenCalled();
  });

  // Accepts digits only, up to 15 of them: "123456789012345" is sent as a number and the 16-digit
  // text is dropped. "1e3" is refused although JavaScript would read it as 1000, so the text
  // itself is checked, not just its numeric value.
  it.each([
    ['7', 7],
    ['123456789012345', 123456789012345],
    ['1234567890123456', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('ties the prescription to consultation "%s" only when it is a record id', async (param, sent) => {
    await open({ uuid: UUID, consultation: param });
    await screen.findByTestId('rx.weight');
    pick.mockResolvedValueOnce(meloxidyl());
    await act(async () => fireEvent.press(screen.getByTestId('rx.product.0')));
    await waitFor(() => expect(screen.getByTestId('rx.issue')).not.toBeDisabled());
    await act(async () => fireEvent.press(screen.getByTestId('rx.issue')));
    await waitFor(() => expect(issue).toHaveBeenCalled());
    // An unusable id doesn't block the prescription; it is issued without a consultation.
    expect(issue.mock.calls[0][2].consultation_id).toBe(sent);
  });
});
