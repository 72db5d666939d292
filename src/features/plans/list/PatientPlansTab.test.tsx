import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { localeStore } from '@/design/text/locale';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { PatientPlansTab } from './PatientPlansTab';

const mockPush = mockRouter.push;
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/currentApi', () => {
  const plan = (uuid: string, title: string) => ({ uuid, title, status: 'draft', total_cents: 10_000 });
  const answers: Record<string, unknown> = {
    '/patients/pat/plans': { data: [plan('a', 'Primul plan'), plan('b', 'Al doilea plan')] },
    '/plans/a': { plan: plan('a', 'Primul plan'), patient: { uuid: 'pat' } },
    '/plans/b': { plan: plan('b', 'Al doilea plan'), patient: { uuid: 'pat' } },
    '/patients/none/plans': { data: [] },
  };
  const { ApiException } =
    jest.requireActual<typeof import('@/core/api/apiException')>('@/core/api/apiException');
  const refused = new ApiException('Nu ai dreptul la această acțiune.', { statusCode: 403 });
  const api = {
    client: {
      apiGet: async (path: string) => {
        if (path === '/patients/locked/plans') throw refused;
        return answers[path];
      },
    },
  };
  return { requireApi: () => api, currentApi: () => api };
});

beforeAll(loadIconFont);
beforeEach(() => mockPush.mockClear());

async function renderTab(width: number, container = testContainer()) {
  const view = renderThemed(<PatientPlansTab patientUuid="pat" />, { container });
  const tab = await screen.findByTestId('plans.tab');
  await act(async () => fireEvent(tab, 'layout', { nativeEvent: { layout: { width, height: 800 } } }));
  await screen.findByTestId('plan.card.a');
  return view;
}

const listWidth = () => screen.getByTestId('plans.listColumn').props.style.width;

describe('the plans tab by its own width', () => {
  it.each([
    [1024, 340],
    [800, 290],
    [700, 290],
  ])('at %i wide keeps a list %i wide with the first plan beside it', async (width, expected) => {
    await renderTab(width);
    expect(listWidth()).toBe(expected);
    expect(await screen.findByTestId('plan-a')).toBeTruthy();
  });

  it('under 700 wide shows the list alone, and a tap opens the plan screen', async () => {
    await renderTab(600);
    expect(screen.queryByTestId('plans.listColumn')).toBeNull();
    expect(screen.queryByTestId('plan-a')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('plan.card.b')));
    expect(mockPush).toHaveBeenCalledWith('/plan/b');
  });

  it('keeps the plan chosen on a wide tab when the tab is shown again', async () => {
    const container = testContainer();
    const first = await renderTab(1024, container);
    await act(async () => fireEvent.press(screen.getByTestId('plan.card.b')));
    expect(await screen.findByTestId('plan-b')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
    first.unmount();
    await renderTab(1024, container);
    expect(await screen.findByTestId('plan-b')).toBeTruthy();
    expect(screen.queryByTestId('plan-a')).toBeNull();
  });
});

describe('the plans tab of a patient without plans', () => {
  it.each([
    [
      null,
      'ro',
      'Pacientul nu are încă un plan de tratament',
      'Planul se face pe web sau din odontogramă („În plan”).',
    ],
    ['stoma', 'en', 'No treatment plan yet', 'Plans are created on the web or from the odontogram.'],
    [
      'aesthetic',
      'ro',
      'Pacientul nu are încă un plan estetic',
      'Planul pe sesiuni se face pe web (fișa → Plan estetic); aici îl prezinți și îl semnează pacientul.',
    ],
    [
      'aesthetic',
      'en',
      'No aesthetic plan yet',
      'Session plans are created on the web; here you present them and the patient signs.',
    ],
  ])('in the domain %j, in %s, says so and where plans are made', async (domain, locale, title, hint) => {
    const container = testContainer();
    container.read(localeStore).setState({ locale });
    renderThemed(<PatientPlansTab patientUuid="none" domain={domain} />, { container });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId('plans.tab')).toBeNull();
  });
});

describe('the plans tab of a user who may not read plans', () => {
  it('says the user has no access rather than that the patient has no plan', async () => {
    renderThemed(<PatientPlansTab patientUuid="locked" />, { container: testContainer() });
    expect(await screen.findByText('Nu ai acces la planurile acestui pacient')).toBeTruthy();
    expect(screen.queryByText('Pacientul nu are încă un plan de tratament')).toBeNull();
    expect(screen.queryByTestId('error.retry')).toBeNull();
  });
});
