import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { sessionProvider } from '@/core/session/sessionProvider';
import { vetEditionProvider } from '@/core/session/vetEdition';
import { buildLightTheme } from '@/design/theme/buildTheme';
import { loadIconFont } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { canPrescribe } from '@/core/session/clinicFeatures';
import { useVetMeta, vetMetaKeys } from '@/features/vet/animals';
import ConsultationRoute from '@/routes/consultations/[uuid]';

import { consultationJson } from '../__testing__/consultationFixtures';
import { fetchConsultation } from '../data/api';
import { ConsultationState } from '../data/consultationState';
import { registerVetSlots } from '../vetSlots';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  fetchConsultation: jest.fn(),
  saveConsultation: jest.fn(),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderAt(url: string, container: AppContainer) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
  return renderRouter({ 'consultations/[uuid]': ConsultationRoute }, { initialUrl: url, wrapper });
}

/** A consultation on a template of every kind of field, with stored values the app did not write. */
function stateWith(consultation: Record<string, unknown> = {}, can: Record<string, unknown> = {}) {
  return ConsultationState.fromJson(
    consultationJson({
      can,
      consultation: {
        sections: [
          {
            title: 'Examen',
            fields: [
              { key: 'motiv', label: 'Motivul', type: 'textarea', required: true },
              { key: 'puls', label: 'Puls', type: 'number', unit: 'bpm' },
              {
                key: 'stare',
                label: 'Stare',
                type: 'select',
                options: [{ value: 'buna', label: 'Bună' }],
              },
              { key: 'imc', label: 'IMC', type: 'score' },
              { key: 'schita', label: 'Schiță', type: 'drawing' },
              { key: 'fumator', label: 'Fumător', type: 'checkbox' },
            ],
          },
          { title: 'Doar diagnostic', fields: [{ key: 'diagnosis_icd10', label: 'ICD', type: 'text' }] },
        ],
        values: { motiv: 'Tuse', puls: 72, stare: 'veche', schita: 'desen-3', fumator: 'da' },
        ...consultation,
      },
    }),
  );
}

describe('the consultation editor', () => {
  let container: AppContainer;
  beforeAll(loadIconFont);
  beforeEach(async () => {
    container = await signedInContainer({ isDoctor: true });
  });
  afterEach(() => container.queryClient.clear());

  it.each(['/consultations/a%2Fb', `/consultations/${'x'.repeat(65)}`, '/consultations/a.b'])(
    'shows %p as a location without a page',
    (url) => {
      renderAt(url, container);
      expect(screen.getByTestId('route.error.back')).toBeOnTheScreen();
      expect(fetchConsultation).not.toHaveBeenCalled();
    },
  );

  it('shows each field in its kind, a diagnosis-only section not at all', async () => {
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    renderAt('/consultations/c-31', container);
    expect(await screen.findByTestId('field.motiv*')).toHaveDisplayValue('Tuse');
    expect(screen.getByTestId('field.puls')).toHaveDisplayValue('72');
    expect(screen.getByText('Puls (bpm)')).toBeOnTheScreen();
    expect(screen.getByTestId('field.stare')).toHaveAccessibleName('Stare');
    expect(screen.getByText('— (Calculat automat)')).toBeOnTheScreen();
    expect(screen.getByText('desen-3')).toBeOnTheScreen();
    expect(screen.getByTestId('field.fumator')).toBeOnTheScreen();
    expect(screen.queryByText('Doar diagnostic')).toBeNull();
    expect(screen.getByTestId('consultation.finalize')).toBeOnTheScreen();
  });

  it('offers the diagnoses in the human edition only', async () => {
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    const human = renderAt('/consultations/c-31', container);
    expect(await screen.findByTestId('consultation.addDiagnosis')).toBeOnTheScreen();
    human.unmount();
    container.read(vetEditionProvider).setState({ vetEdition: true });
    renderAt('/consultations/c-31', container);
    expect(await screen.findByTestId('field.motiv*')).toBeOnTheScreen();
    expect(screen.queryByTestId('consultation.addDiagnosis')).toBeNull();
    expect(screen.queryByText('Diagnostic (ICD-10)')).toBeNull();
    // With the veterinary visits' parts still empty, none of their controls shows.
    for (const id of ['consultation.vetSheet', 'consultation.vetRx', 'consultation.vetSheetCard'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  describe('with every veterinary part there', () => {
    const openPrescription = jest.fn(async () => undefined);
    // The clinic's "prescribe" switch, as the veterinary edition reads it.
    const usePrescriptionAllowed = jest.fn(() => canPrescribe(useVetMeta({ enabled: true })));
    beforeEach(() => {
      openPrescription.mockClear();
      usePrescriptionAllowed.mockClear();
      registerVetSlots(container, {
        ExamPanel: ({ uuid, editable }: { uuid: string; editable: boolean }) => (
          <Text testID="exam">{`${uuid} ${editable ? 'editable' : 'read-only'}`}</Text>
        ),
        openVisitSheet: async () => undefined,
      });
      registerVetSlots(container, { openPrescription, usePrescriptionAllowed });
      container.read(vetEditionProvider).setState({ vetEdition: true });
      jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    });

    const withPrescribe = (prescribe: unknown) => {
      const userId = container.read(sessionProvider).getState().value!.me!.user.id;
      container.queryClient.setQueryData(vetMetaKeys.user(userId), { features: { prescribe } });
    };

    it("shows each control and opens the animal's prescription when the clinic prescribes", async () => {
      withPrescribe('1');
      renderAt('/consultations/c-31', container);
      expect(await screen.findByTestId('exam')).toHaveTextContent('c-31 editable');
      expect(screen.getByTestId('consultation.vetSheetCard')).toBeOnTheScreen();
      expect(screen.getByTestId('consultation.vetSheet')).toHaveAccessibleName('Fișa de vizită');
      fireEvent.press(screen.getByTestId('consultation.vetRx'));
      expect(openPrescription).toHaveBeenCalledWith(
        { container, router: expect.objectContaining({ push: expect.any(Function) }) },
        'p-7',
        31,
      );
      expect(screen.queryByTestId('consultation.addDiagnosis')).toBeNull();
    });

    it.each([false, 0, 'yes', undefined])(
      "offers no prescription when the clinic's switch is %p",
      async (prescribe) => {
        withPrescribe(prescribe);
        renderAt('/consultations/c-31', container);
        expect(await screen.findByTestId('exam')).toBeOnTheScreen();
        expect(screen.getByTestId('consultation.vetSheet')).toBeOnTheScreen();
        expect(screen.queryByTestId('consultation.vetRx')).toBeNull();
      },
    );
  });

  it('shows none of the veterinary parts in the human edition, and asks for no switch', async () => {
    const usePrescriptionAllowed = jest.fn(() => true);
    registerVetSlots(container, {
      ExamPanel: () => <Text testID="exam">exam</Text>,
      openVisitSheet: async () => undefined,
      openPrescription: async () => undefined,
      usePrescriptionAllowed,
    });
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    renderAt('/consultations/c-31', container);
    expect(await screen.findByTestId('consultation.addDiagnosis')).toBeOnTheScreen();
    for (const id of ['exam', 'consultation.vetSheet', 'consultation.vetRx', 'consultation.vetSheetCard'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(usePrescriptionAllowed).not.toHaveBeenCalled();
  });

  it("offers no prescription while the clinic's switch has no reader", async () => {
    registerVetSlots(container, {
      openVisitSheet: async () => undefined,
      openPrescription: async () => undefined,
    });
    container.read(vetEditionProvider).setState({ vetEdition: true });
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    renderAt('/consultations/c-31', container);
    expect(await screen.findByTestId('consultation.vetSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('consultation.vetRx')).toBeNull();
  });

  it('keeps only numbers in a number field', async () => {
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith());
    renderAt('/consultations/c-31', container);
    fireEvent.changeText(await screen.findByTestId('field.puls'), '12,5a');
    expect(screen.getByTestId('field.puls')).toHaveDisplayValue('12,5');
  });

  it('says at the field why a number is not saved, and shows a stored decimal with its comma', async () => {
    const fields = [
      { key: 'greutate', label: 'Greutate', type: 'number', unit: 'kg' },
      { key: 'tas', label: 'TA sistolică', type: 'number', unit: 'mmHg', min: 50, max: 250 },
    ];
    jest
      .mocked(fetchConsultation)
      .mockResolvedValue(stateWith({ sections: [{ title: 'Semne', fields }], values: { greutate: 82.5 } }));
    renderAt('/consultations/c-31', container);
    const weight = await screen.findByTestId('field.greutate');
    expect(weight).toHaveDisplayValue('82,5');
    fireEvent.changeText(weight, '1.234,5');
    expect(screen.getByText(/^Nu e un număr/)).toBeOnTheScreen();
    fireEvent.changeText(weight, '1234,5');
    expect(screen.queryByText(/^Nu e un număr/)).toBeNull();
    const pressure = screen.getByTestId('field.tas');
    fireEvent.changeText(pressure, '-120');
    expect(screen.getByText('Cel puțin 50. Valoarea nu se salvează.')).toBeOnTheScreen();
    fireEvent.changeText(pressure, '300');
    expect(screen.getByText('Cel mult 250. Valoarea nu se salvează.')).toBeOnTheScreen();
    fireEvent.changeText(pressure, '120');
    expect(screen.queryByText(/Valoarea nu se salvează/)).toBeNull();
  });

  it.each([
    ['a finalised consultation', { status: 'finalized' }, {}],
    ['a draft the user may not change', {}, { update: false, finalize: false }],
  ])('shows %s read-only, with the finalised notice', async (_case, consultation, can) => {
    jest.mocked(fetchConsultation).mockResolvedValue(stateWith(consultation, can));
    renderAt('/consultations/c-31', container);
    expect(await screen.findByText('Consultația este finalizată.')).toBeOnTheScreen();
    expect(screen.getByTestId('field.motiv*')).toBeDisabled();
    expect(screen.queryByTestId('consultation.finalize')).toBeNull();
    expect(screen.queryByTestId('consultation.addDiagnosis')).toBeNull();
    expect(screen.queryByTestId('consultation.saveState')).toBeNull();
  });
});
