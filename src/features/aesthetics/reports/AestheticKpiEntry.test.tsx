import { screen } from '@testing-library/react-native';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { ClinicFeatures } from '@/core/session/clinicFeatures';
import { clinicFeaturesKeys } from '@/core/session/clinicFeaturesQuery';
import { requireApi } from '@/core/session/currentApi';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import MoreScreen from '@/features/admin/more/MoreScreen';
import { signedInContainer } from '@/testing/fixtures';

import { registerAestheticViews } from '../registerAestheticViews';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/currentApi', () => ({
  ...jest.requireActual('@/core/session/currentApi'),
  requireApi: jest.fn(),
}));
// The chart's sections registered beside the entry bring the sheets along.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const answer = jest.fn();
let shown: AppContainer | null = null;

/** The testIDs of the menu's first entries, in the order they are drawn. */
function firstEntries(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && /^more\.(aestheticKpis|tasks|notifications)$/.test(node.props.testID),
  )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
}

beforeAll(loadIconFont);
beforeEach(() => {
  answer
    .mockReset()
    .mockResolvedValue({ kpis: { revenue_cents: 1_250_000, margin_pct: 41.25, procedures: 38 } });
  jest.mocked(requireApi).mockReturnValue({ client: { apiGet: answer } } as unknown as ClinicApi);
});
afterEach(() => shown?.queryClient.clear());

describe("the aesthetic key figures' More entry", () => {
  it.each([
    [{ aesthetic_reports: true }, true],
    [{ aesthetic_reports: 1 }, false],
    [{ aesthetic_reports: '1' }, false],
    [{ aesthetic_reports: 'true' }, false],
  ])('with the switches %j comes first: %p', async (switches, first) => {
    const container = await signedInContainer({ rights: { tasks: true } });
    shown = container;
    container.queryClient.setQueryData(clinicFeaturesKeys.of(true, 1), new ClinicFeatures(switches, {}));
    registerAestheticViews(container);
    renderThemed(<MoreScreen />, { container });
    if (first) expect(await screen.findByTestId('more.aestheticKpis')).toBeOnTheScreen();
    else expect(await screen.findByTestId('more.tasks')).toBeOnTheScreen();
    expect(firstEntries()).toEqual(
      first
        ? ['more.aestheticKpis', 'more.tasks', 'more.notifications']
        : ['more.tasks', 'more.notifications'],
    );
    // Without the switch the figures are never asked for.
    expect(answer.mock.calls.length > 0).toBe(first);
  });
});
