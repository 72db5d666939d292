import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { detailOf, type AnswerOptions } from '../__testing__/chartFixtures';
import { PatientSummaryTab } from './PatientSummaryTab';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);

const FULL: AnswerOptions = {
  patient: {
    birth_date: '1980-01-01',
    phone: '0722 111 222',
    phone_e164: '+40722111222',
    email: 'maria@example.test',
    address: 'Str. Lungă 3',
    city: '',
    county: 'Cluj',
    guardian_name: 'Ion Ionescu',
    guardian_phone: '0733',
    clinical: { allergies_summary: 'Penicilină', chronic_conditions: '', blood_type: 'A II' },
    next_appointments: [
      {
        id: 71,
        starts_at: '2025-03-07T09:30:00',
        doctor: 'Dr. Ana Pop',
        service: 'Control',
        status: 'confirmed',
        status_label: 'Confirmat',
      },
      { id: 72, status: 'scheduled' },
    ],
    missing_mandatory: ['Consimțământ tratament', 'GDPR'],
  },
  contacts: [
    { id: 5, name: 'Ana Ionescu', role_label: 'Mamă', is_legal_representative: true, phone: '0744' },
    { id: 6, name: 'Dan Ionescu', phone_e164: '+40755' },
  ],
};

function renderSummary(options: AnswerOptions, { offline = false, language = 'ro' } = {}) {
  const container = testContainer();
  setAppLanguage(container, language);
  return renderThemed(<PatientSummaryTab detail={detailOf(options)} offline={offline} />, { container });
}

describe('PatientSummaryTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterAll(() => setAppLanguage(testContainer(), 'ro'));

  it('shows the clinical data, the next appointments, the personal details and the relatives', () => {
    renderSummary(FULL);
    const clinical = within(screen.getByTestId('summary.clinical'));
    expect(clinical.getByText('Penicilină')).toBeOnTheScreen();
    expect(clinical.getAllByText('—')).toHaveLength(2);
    expect(clinical.getByText('A II')).toBeOnTheScreen();

    expect(screen.getByText('URMĂTOARELE')).toBeOnTheScreen();
    const upcoming = within(screen.getByTestId('chart.appointment.71'));
    expect(upcoming.getByText('07.03.2025, 09:30')).toBeOnTheScreen();
    expect(upcoming.getByText('Dr. Ana Pop · Control')).toBeOnTheScreen();
    expect(upcoming.getByLabelText('Stare: Confirmat')).toBeOnTheScreen();
    // A row without a start or a label still shows where it stands.
    expect(within(screen.getByTestId('chart.appointment.72')).getByText('—')).toBeOnTheScreen();
    expect(within(screen.getByTestId('chart.appointment.72')).getByText('scheduled')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chart.appointment.71'));
    expect(mockRouter.push).toHaveBeenCalledWith('/appointments/71');

    expect(screen.getByText('2800101••••••')).toBeOnTheScreen();
    expect(screen.getByText('01.01.1980')).toBeOnTheScreen();
    expect(screen.getByText('Str. Lungă 3, Cluj')).toBeOnTheScreen();
    expect(screen.getByText('Ion Ionescu · 0733')).toBeOnTheScreen();

    expect(screen.getByText('Mamă · reprezentant legal')).toBeOnTheScreen();
    expect(screen.getByTestId('summary.contact.call.5')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary.contact.call.6')).toBeNull();
    expect(screen.getByTestId('summary.missingConsents')).toHaveTextContent(
      'Lipsesc: Consimțământ tratament, GDPR',
    );
    expect(screen.queryByTestId('offline.banner')).toBeNull();
  });

  it('calls the patient and a relative on their E.164 number when there is one', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSummary(FULL);
    fireEvent.press(screen.getByLabelText('Telefon: 0722 111 222'));
    fireEvent.press(screen.getByTestId('summary.contact.call.5'));
    expect(open.mock.calls).toEqual([['tel:+40722111222'], ['tel:0744']]);
  });

  it('leaves out what the patient does not have', () => {
    renderSummary({});
    expect(screen.queryByTestId('summary.clinical')).toBeNull();
    for (const label of ['Următoarele', 'Aparținători', 'Consimțăminte'])
      expect(screen.queryByText(label.toUpperCase())).toBeNull();
    expect(screen.getByText('DATE PERSONALE')).toBeOnTheScreen();
    expect(screen.queryByText('Tutore')).toBeNull();
    expect(screen.queryByLabelText(/^Telefon/)).toBeNull();
  });

  it.each([
    [
      'the clinic’s own notice',
      [{ key: 'gdpr', name: 'Nota GDPR', kind: 'information_notice' }],
      'Lipsesc: Nota GDPR',
    ],
    [
      'no notice of its own',
      [{ key: 'tx', name: 'Tratament', kind: 'treatment' }],
      'Lipsesc: nota de informare',
    ],
  ])('names the information notice when it alone is missing, by %s', (_, consents, text) => {
    renderSummary({ patient: { information_notice_missing: true }, consents });
    expect(screen.getByTestId('summary.missingConsents')).toHaveTextContent(text);
  });

  it('says when it shows the copy stored on the phone, in English too', () => {
    renderSummary(FULL, { offline: true, language: 'en' });
    expect(screen.getByText('Copy saved on this phone. It updates when you reconnect.')).toBeOnTheScreen();
    for (const label of [
      'Clinical data',
      'Upcoming',
      'Personal details',
      'Relatives and representatives',
      'Consents',
    ])
      expect(screen.getByText(label.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('ID number (CNP)')).toBeOnTheScreen();
    expect(screen.getByText('07/03/2025, 09:30')).toBeOnTheScreen();
    expect(screen.getByText('Mamă · legal representative')).toBeOnTheScreen();
    expect(screen.getByTestId('summary.missingConsents')).toHaveTextContent(
      'Lipsesc: Consimțământ tratament, GDPR',
    );
  });
});
