import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { PatientPlansTab } from '../list/PatientPlansTab';
import { planSelection } from '../planSelection';
import { PlanScreen } from './PlanScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/currentApi', () => {
  const plan = (uuid: string, title: string, domain?: string) => ({
    uuid,
    title,
    status: 'draft',
    total_cents: 10_000,
    ...(domain ? { domain } : {}),
  });
  const dental = [plan('a', 'Primul plan'), plan('b', 'Al doilea plan')];
  const aesthetic = [plan('e1', 'Sesiuni', 'aesthetic'), plan('e2', 'Buze', 'aesthetic')];
  const answers: Record<string, unknown> = Object.fromEntries([
    ['/patients/pat/plans', { data: dental }],
    ...[...dental, ...aesthetic].map((one) => [
      `/plans/${one.uuid}`,
      { plan: one, patient: { uuid: 'pat' } },
    ]),
  ]);
  const api = {
    client: {
      apiGet: async (path: string, _decode: unknown, query?: { domain?: string }) =>
        path === '/patients/pat/plans' && query?.domain === 'aesthetic' ? { data: aesthetic } : answers[path],
    },
  };
  return { requireApi: () => api, currentApi: () => api };
});

beforeAll(loadIconFont);

async function openPlanScreen(uuid: string, container = testContainer()) {
  const view = renderThemed(<PlanScreen uuid={uuid} />, { container });
  const page = await screen.findByTestId('plan.screen');
  await act(async () => fireEvent(page, 'layout', { nativeEvent: { layout: { width: 1024, height: 800 } } }));
  await screen.findByTestId(`plan.side.${uuid}`);
  return view;
}

describe('the plan screen and the patient’s chosen plan', () => {
  it.each([
    ['a dental plan', 'b', 'pat'],
    ['an aesthetic plan', 'e2', 'pat#aesthetic'],
  ])('writes %s opened by its address into the selection of its domain', async (_case, uuid, key) => {
    const container = testContainer();
    await openPlanScreen(uuid, container);
    expect(planSelection(container, key).getState().selected).toBe(uuid);
  });

  it('hands the plan opened, and then the one picked beside it, to the plans tab', async () => {
    const container = testContainer();
    const opened = await openPlanScreen('b', container);
    await act(async () => fireEvent.press(screen.getByTestId('plan.side.a')));
    expect(planSelection(container, 'pat').getState().selected).toBe('a');
    opened.unmount();

    renderThemed(<PatientPlansTab patientUuid="pat" />, { container });
    const tab = await screen.findByTestId('plans.tab');
    await act(async () =>
      fireEvent(tab, 'layout', { nativeEvent: { layout: { width: 1024, height: 800 } } }),
    );
    expect(await screen.findByTestId('plan-a')).toBeTruthy();
    expect(screen.queryByTestId('plan-b')).toBeNull();
  });
});
