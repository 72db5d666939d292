import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { PlanDetail } from '../models';
import { fetchPlanEducation, sendPlanEducation } from './educationApi';
import { PlanEducation } from './planEducation';
import { PlanEducationSheet } from './PlanEducationSheet';

jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./educationApi', () => ({
  fetchPlanEducation: jest.fn(),
  sendPlanEducation: jest.fn(),
}));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

const LIBRARY = {
  patient: { has_phone: true, portal_linked: true },
  languages: [{ value: 'ro', label: 'Română' }, { code: 'en', label: 'English' }, { label: 'Fără cod' }],
  materials: [
    { slug: 'implant', title: 'Implantul dentar', summary: 'Cum se inserează.' },
    { slug: 'coroana', title: 'Coroana ceramică' },
    { slug: 'periaj', title: 'Periajul corect' },
  ],
  suggested: ['implant', 'absent'],
  shares: [
    { slug: 'implant', viewed_at: null },
    { slug: 'implant', viewed_at: '2026-03-09T10:00:00+02:00' },
    { slug: 'periaj', viewed_at: null },
  ],
};

async function renderSheet(library: unknown = LIBRARY) {
  jest.mocked(fetchPlanEducation).mockResolvedValue(new PlanEducation(library));
  const onClose = jest.fn();
  const view = renderThemed(
    <PlanEducationSheet detail={new PlanDetail({ plan: { uuid: 'p1' } })} onClose={onClose} />,
  );
  await screen.findByTestId('plan.edu.sheet');
  return { ...view, onClose };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const sent = () => jest.mocked(sendPlanEducation).mock.calls[0][2];

describe('the explanations sheet', () => {
  it('checks what matches the plan, counts it, and sends it in the patient language with the note as typed', async () => {
    const { container, onClose } = await renderSheet();
    expect(screen.getByTestId('plan.edu.implant')).toBeChecked();
    expect(screen.getByTestId('plan.edu.coroana')).not.toBeChecked();
    expect(screen.getByTestId('plan.edu.send')).toHaveTextContent(/Trimite \(2\)/);
    expect(screen.getByTestId('plan.edu.implant')).toHaveTextContent(
      /Cum se inserează\.\s*Trimise deja din acest plan: văzută/,
    );
    expect(screen.getByTestId('plan.edu.periaj')).toHaveTextContent(/nevăzută încă/);
    expect(screen.getByText(/potrivite planului/i)).toBeTruthy();
    expect(screen.getByTestId('plan.edu.lang.ro')).toBeSelected();
    expect(screen.queryByText('Fără cod')).toBeNull();
    await press('plan.edu.coroana');
    await press('plan.edu.implant');
    expect(screen.getByTestId('plan.edu.send')).toHaveTextContent(/Trimite \(2\)/);
    fireEvent.press(screen.getByTestId('plan.edu.lang.en'));
    fireEvent(screen.getByTestId('plan.edu.sms'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('plan.edu.note'), ' Pe curând ');
    jest.mocked(sendPlanEducation).mockResolvedValueOnce('Trimise.');
    await press('plan.edu.send');
    expect(sent()).toEqual({ slugs: ['absent', 'coroana'], language: 'en', note: ' Pe curând ', sms: true });
    expect(onClose).toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(container, 'Trimise.');
  });

  it('says the explanations were sent when the clinic reports nothing', async () => {
    const { container } = await renderSheet();
    jest.mocked(sendPlanEducation).mockResolvedValueOnce('');
    await press('plan.edu.send');
    expect(showSnackBar).toHaveBeenCalledWith(container, 'Explicațiile au fost trimise.');
  });

  it('sends nothing with nothing checked', async () => {
    const { onClose } = await renderSheet({ ...LIBRARY, suggested: [] });
    expect(screen.queryByText(/potrivite planului/i)).toBeNull();
    await press('plan.edu.send');
    expect(jest.mocked(showSnackBar).mock.calls[0][1]).toBe('Alege cel puțin o explicație.');
    expect(sendPlanEducation).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the SMS switch off for a patient without a phone and sends it off', async () => {
    await renderSheet({ ...LIBRARY, patient: { has_phone: false, language: 'hu' } });
    const sms = screen.getByTestId('plan.edu.sms');
    expect([sms.props.value, sms.props.disabled]).toEqual([false, true]);
    expect(screen.getByText('Pacientul nu are telefon în fișă.')).toBeTruthy();
    jest.mocked(sendPlanEducation).mockResolvedValueOnce('ok');
    await press('plan.edu.send');
    expect(sent()).toMatchObject({ sms: false, language: 'hu' });
  });

  it('keeps the choice, the switch and the note when a send fails', async () => {
    const { onClose } = await renderSheet();
    fireEvent.changeText(screen.getByTestId('plan.edu.note'), 'Notă');
    jest.mocked(sendPlanEducation).mockRejectedValueOnce(new ApiException('x', { network: true }));
    await press('plan.edu.send');
    expect(jest.mocked(showSnackBar).mock.calls[0][1]).toMatch(/Trimiterea cere internet/);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan.edu.note')).toHaveProp('value', 'Notă');
    expect(screen.getByTestId('plan.edu.send')).toHaveTextContent(/Trimite \(2\)/);
    expect(screen.getByTestId('plan.edu.send')).not.toBeDisabled();
  });

  it('says that loading needs internet, and loads again on Try again', async () => {
    jest.mocked(fetchPlanEducation).mockRejectedValueOnce(new ApiException('offline', { network: true }));
    renderThemed(
      <PlanEducationSheet detail={new PlanDetail({ plan: { uuid: 'p1' } })} onClose={jest.fn()} />,
    );
    expect(await screen.findByText(/Trimiterea cere internet/)).toBeTruthy();
    jest.mocked(fetchPlanEducation).mockResolvedValueOnce(new PlanEducation(LIBRARY));
    await press('error.retry');
    expect(await screen.findByTestId('plan.edu.sheet')).toBeTruthy();
  });
});
