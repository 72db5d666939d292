import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { PlanDetail } from '../models';
import { planSheetStore } from '../sheets/planSheets';
import { PlanActions } from './PlanActions';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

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
});
