import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { PlanDetail } from '../models';
import { planKeys } from '../queries';
import { planSheetStore } from '../sheets/planSheets';
import { PlanActions } from './PlanActions';

const mockRouter = { push: jest.fn(), focusAgain: (): void => undefined };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockRouter.push }),
  // Runs once on mount as the router's does; the test calls it again for the screen's return.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    mockRouter.focusAgain = effect;
    useEffect(effect, [effect]);
  },
}));

beforeAll(loadIconFont);

const detailWith = (can: Record<string, unknown>) =>
  new PlanDetail({ plan: { uuid: 'p1' }, patient: { uuid: 'pat' }, can });

describe("the plan's actions", () => {
  it.each([
    [{ send_link: true, education: true }, ['plan.sendLink', 'plan.sendEducation']],
    [{ send_link: true, education: 'true' }, ['plan.sendLink']],
    [{ send_link: 1, education: true }, ['plan.sendEducation']],
    [{}, []],
  ])('with the rights %j offer %j', (can, offered) => {
    renderThemed(<PlanActions detail={detailWith(can)} />);
    const shown = ['plan.sendLink', 'plan.sendEducation'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(offered);
  });

  it.each([
    ['plan.sendLink', 'link'],
    ['plan.sendEducation', 'education'],
  ])('%s opens the %s sheet for the plan', (testID, kind) => {
    const detail = detailWith({ send_link: true, education: true });
    const { container } = renderThemed(<PlanActions detail={detail} />);
    const store = container.read(planSheetStore);
    const detach = store.getState().attachHost();
    fireEvent.press(screen.getByTestId(testID));
    expect(store.getState().request?.input).toEqual({ kind, detail });
    detach();
  });

  it('"Present to the patient" reloads the plan and the list once the screen is in front again', () => {
    const detail = new PlanDetail({ plan: { uuid: 'p1', domain: 'aesthetic' }, patient: { uuid: 'pat' } });
    const { container } = renderThemed(<PlanActions detail={detail} />);
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('plan.present'));
    expect(mockRouter.push).toHaveBeenCalledWith('/plan/p1/present');
    expect(invalidated).not.toHaveBeenCalled();
    act(() => mockRouter.focusAgain());
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      planKeys.detail('p1'),
      planKeys.list('pat', 'aesthetic'),
    ]);
    // Coming back to the screen later, without presenting, reloads nothing more.
    act(() => mockRouter.focusAgain());
    expect(invalidated).toHaveBeenCalledTimes(2);
  });
});
