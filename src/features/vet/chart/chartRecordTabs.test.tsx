import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { installFakeClipboard } from '@/design/notices/__testing__/fakeClipboard';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { consultationKeys, ConsultationRow, openConsultation } from '@/features/consultations';
import { openNewMessageSheet } from '@/features/messages';
import type { AnimalDetail } from '@/features/vet/animals';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { AnimalConsultationsTab } from './consultations/AnimalConsultationsTab';
import { AnimalIdentificationTab } from './identification/AnimalIdentificationTab';
import { AnimalOwnersTab } from './owners/AnimalOwnersTab';
import { AnimalWeightTab } from './weight/AnimalWeightTab';
import { WeighingSheet } from './weight/WeighingSheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});
jest.mock('@/features/messages', () => ({
  ...jest.requireActual('@/features/messages'),
  openNewMessageSheet: jest.fn(),
}));
jest.mock('@/features/consultations', () => ({
  ...jest.requireActual('@/features/consultations'),
  openConsultation: jest.fn(),
}));

beforeAll(loadIconFont);

const UUID = 'a-1';
const rex = (data: Record<string, unknown> = {}): AnimalDetail => ({
  data: {
    animal: { uuid: UUID, name: 'Rex', species: 'dog', weight: { kg: 32.4, bcs: 5 } },
    owners: [
      {
        uuid: 'o-1',
        name: 'Ion Popescu',
        phone: '0745 300 400',
        phone_e164: '+40745300400',
        is_primary: true,
        is_payer: true,
        role_label: 'Proprietar',
      },
      { uuid: 'o-2', name: 'Maria Popescu', phone_e164: '+40745300401', role_label: 'Coproprietar' },
    ],
    can: { manage: true },
    ...data,
  },
  fromCache: false,
  cachedAt: null,
});

async function show(
  ui: (container: AppContainer) => React.ReactElement,
  rights: Record<string, boolean> = {},
) {
  const container = await signedInContainer({ edition: 'veterinar', rights });
  renderThemed(ui(container), { container });
  return container;
}
const tab = (detail: AnimalDetail, readOnly = false) => ({ uuid: UUID, detail, patient: null, readOnly });
const notice = (container: AppContainer) => container.read(noticeStore).getState().notice?.text;

describe('the owners tab', () => {
  it('offers Message to the primary owner with the right, SMS to the other, and Call to both', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(() => <AnimalOwnersTab {...tab(rex())} />, { messaging: true });
    const first = within(screen.getByTestId('owner.o-1'));
    expect(first.getByText('Proprietar · principal · plătitor')).toBeTruthy();
    expect(first.queryByTestId('owner.sms.o-1')).toBeNull();
    expect(screen.queryByTestId('owner.message.o-2')).toBeNull();
    // Only the number the clinic wrote gets a Phone row; the second owner has the international one alone.
    expect(within(screen.getByTestId('owner.o-2')).queryByText('Telefon')).toBeNull();
    fireEvent.press(screen.getByTestId('owner.sms.o-2'));
    fireEvent.press(screen.getByTestId('owner.call.o-1'));
    await waitFor(() => expect(openURL.mock.calls).toEqual([['sms:+40745300401'], ['tel:+40745300400']]));
  });

  it('opens the conversation a sent message made, in place of the chart, and nothing when none was sent', async () => {
    const open = jest.mocked(openNewMessageSheet);
    open.mockResolvedValueOnce(null).mockResolvedValueOnce('c/1');
    await show(() => <AnimalOwnersTab {...tab(rex())} />, { messaging: true });
    fireEvent.press(screen.getByTestId('owner.message.o-1'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][1]).toEqual({ patientUuid: UUID, patientName: 'Rex' });
    fireEvent.press(screen.getByTestId('owner.message.o-1'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/messages/c%2F1'));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('keeps Message disabled on the copy, Call enabled, and shows the empty state without owners', async () => {
    await show(() => <AnimalOwnersTab {...tab(rex(), true)} />, { messaging: true });
    expect(screen.getByTestId('owner.message.o-1')).toBeDisabled();
    expect(screen.getByTestId('owner.call.o-1')).toBeEnabled();
    screen.unmount();
    await show(() => <AnimalOwnersTab {...tab(rex({ owners: [] }))} />);
    expect(screen.getByText('Animalul nu are proprietari înregistrați.')).toBeTruthy();
  });
});

describe('the identification tab', () => {
  const papers = {
    identifiers: [
      { type: 'microchip', value: '642 094 100 123 456' },
      { type: 'ring', type_label: 'Medalion' },
    ],
    identification: {
      health_book: { series: 'CJ', number: '1', qr: Array.from({ length: 21 }, () => '1'.repeat(21)) },
    },
  };

  it('copies a chip without blanks and offers no copy where there is no value', async () => {
    let fake!: ReturnType<typeof installFakeClipboard>;
    const container = await show((c) => {
      fake = installFakeClipboard(c);
      c.read(noticeStore).getState().attachHost();
      return <AnimalIdentificationTab {...tab(rex(papers))} />;
    });
    expect(screen.queryByTestId('vet.identifier.copy.1')).toBeNull();
    expect(within(screen.getByTestId('vet.identifier.1')).getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vet.identifier.copy.0'));
    await waitFor(() => expect(fake.copied).toEqual(['642094100123456']));
    expect(notice(container)).toBe('Copiat.');
    const qr = screen.getByTestId('vet.qr');
    expect(qr.props.accessibilityLabel).toBe('Codul QR de verificare a carnetului');
    expect(qr).toHaveStyle({ width: 188, backgroundColor: '#FFFFFF' });
  });

  it('tells a dog without identifiers that a chip is mandatory, and a booklet never issued', async () => {
    await show(() => <AnimalIdentificationTab {...tab(rex())} />);
    expect(screen.getByTestId('vet.identifiers.none')).toHaveTextContent(/OUG 155\/2001/);
    expect(screen.getByText(/Carnetul nu a fost emis încă/)).toBeTruthy();
    expect(screen.queryByTestId('vet.qr')).toBeNull();
  });
});

describe('the weight tab', () => {
  const weights = [
    { measured_on: '2025-12-01', kg: 31.9, bcs: 7 },
    { measured_on: '2026-02-01', kg: '32,4', bcs: 5, note: 'Control' },
  ];

  it('lists the weighings newest first and offers Weigh only with the right, online', async () => {
    await show(() => <AnimalWeightTab {...tab(rex({ weights }))} />);
    expect(within(screen.getByTestId('weight.row.0')).getByText('32,4 kg')).toBeTruthy();
    expect(within(screen.getByTestId('weight.row.1')).getByText('BCS 7/9')).toBeTruthy();
    expect(screen.getByTestId('weight.add')).toBeTruthy();
    expect(screen.getByTestId('weight.chart').props.accessibilityLabel).toBe(
      'Greutatea în timp: 01.12.2025 31,9 kg, 01.02.2026 32,4 kg',
    );
    screen.unmount();
    await show(() => <AnimalWeightTab {...tab(rex({ weights }), true)} />);
    expect(screen.queryByTestId('weight.add')).toBeNull();
    expect(screen.getByTestId('weight.history')).toBeTruthy();
    screen.unmount();
    await show(() => <AnimalWeightTab {...tab(rex({ weights, can: { manage: false } }))} />);
    expect(screen.queryByTestId('weight.add')).toBeNull();
  });

  it('refuses a weight it cannot read without sending it, keeps only number characters, and toggles the score', async () => {
    const close = jest.fn();
    const container = await show(() => <WeighingSheet detail={rex()} close={close} />);
    const post = jest.spyOn(container.queryClient, 'invalidateQueries');
    expect(screen.getByText('Ultima: 32,4 kg')).toBeTruthy();
    expect(screen.getByTestId('weight.bcs.5')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('weight.kg'), '0');
    fireEvent.press(screen.getByTestId('weight.save'));
    expect(await screen.findByText('Scrie greutatea în kg (ex. 12,4).')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('weight.kg'), '12a,4 kg');
    expect(screen.getByTestId('weight.kg').props.value).toBe('12,4');
    fireEvent.press(screen.getByTestId('weight.bcs.5'));
    expect(screen.getByTestId('weight.bcs.5')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('weight.bcs.6'));
    expect(screen.getByTestId('weight.bcs.6')).toBeSelected();
    expect(close).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the consultations tab', () => {
  const row = (uuid: string, status: string) =>
    ConsultationRow.fromJson({ uuid, status, template_name: `Fișa ${uuid}`, diagnoses: [] }, 'row');

  it('marks drafts, opens the editor on a tap, and leaves room for a row action', async () => {
    await show((container) => {
      container.queryClient.setQueryDefaults(consultationKeys.all, { staleTime: Infinity });
      container.queryClient.setQueryData(consultationKeys.patient(UUID), {
        items: [row('c-1', 'draft'), row('c-2', 'finalized')],
        total: 2,
        extra: {},
      });
      return <AnimalConsultationsTab {...tab(rex())} rowAction={(uuid) => <Text>{`sheet ${uuid}`}</Text>} />;
    });
    expect(screen.getByTestId('vet.consultation.draft.c-1')).toHaveTextContent('ciornă');
    expect(within(screen.getByTestId('vet.consultation.c-2')).getByLabelText('finalizată')).toBeTruthy();
    expect(within(screen.getByTestId('vet.consultation.c-1')).getByText('sheet c-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Fișa c-2'));
    expect(openConsultation).toHaveBeenCalledWith(mockRouter, 'c-2');
  });
});
