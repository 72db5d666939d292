import { Stack, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text, type useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { installRecordingSystemUi } from '@/core/systemUi/recordingSystemUi';
import { buildLightTheme } from '@/design/theme/buildTheme';

import { keptAliveStores } from '@/core/session/keptAlive/keptAliveStores';
import { createFakeSignatureRasterizer } from '@/design/signature/__testing__/fakeSignatureRasterizer';

import { PlanDetail } from '../../models';
import { planKeys } from '../../queries';
import { planPresentationFamily, planSignatureRasterizer } from '../planPresentationController';
import { PlanPresentationScreen } from './PlanPresentationScreen';

// Reanimated's own stand-in: values are set at once, without its native worklets.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/lib/module/mock'));
// Shipped untranspiled and unused here: expo-router only reaches it for its own navigator factory.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));
// The clinic's answers: none unless a test gives one.
const unanswered = () => new Promise<never>(() => undefined);
const mockApiGet = jest.fn<Promise<unknown>, [string, unknown, { lang: string | null }]>(unanswered);
const mockApiPost = jest.fn<Promise<unknown>, [string]>(unanswered);
jest.mock('@/core/session/currentApi', () => ({
  ...jest.requireActual('@/core/session/currentApi'),
  requireApi: () => ({ client: { apiGet: mockApiGet, apiPost: mockApiPost } }),
}));

const PLAN = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const METRICS = {
  frame: { x: 0, y: 0, width: 1280, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setWindowWidth(width: number) {
  const windowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  );
  jest.spyOn(windowDimensions, 'default').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

function detailJson(
  patient: Record<string, unknown> = {},
  locale = 'ro',
  title: string | null = 'Planul dumneavoastră',
) {
  return {
    plan: {
      uuid: PLAN,
      title: 'Plan',
      status: 'presented',
      variants: [],
      doctor: 'Dr. Popescu',
      document_hash: 'hash-plan',
    },
    patient: { uuid: 'pt', name: 'Ana Pop', first_name: 'Ana', ...patient },
    presentation: {
      locale,
      languages: [{ value: 'ro' }, { code: 'en', label: 'English' }, { label: 'no code' }],
      texts: { title, accept: 'Accept' },
    },
    can: { sign: true, choose: true },
  };
}

const detailOf = (patient: Record<string, unknown>) => new PlanDetail(detailJson(patient));

function PlanStub() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="plan"
      onPress={() => router.push(`/plan/${PLAN}/present`)}
    >
      <Text>plan</Text>
    </Pressable>
  );
}

function renderPresentation(patient: Record<string, unknown> = {}, platformFailure?: Error) {
  const container = testContainer();
  container.read(planSignatureRasterizer).current = createFakeSignatureRasterizer();
  const systemUi = installRecordingSystemUi(container);
  systemUi.failWith = platformFailure;
  container.services.wakeLock.failWith = platformFailure;
  container.queryClient.setQueryData(planKeys.detail(PLAN), detailOf(patient));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>{children}</PaperProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'plan/[uuid]/index': PlanStub,
      'plan/[uuid]/present': () => <PlanPresentationScreen uuid={PLAN} />,
    },
    { initialUrl: `/plan/${PLAN}`, wrapper },
  );
  act(() => fireEvent.press(screen.getByText('plan')));
  return { container, systemUi };
}

const goToSign = () => act(() => fireEvent.press(screen.getByTestId('plan.present.accept')));
const leaveByAccessibility = () =>
  act(async () =>
    fireEvent(screen.getByTestId('plan.present.exit'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    }),
  );

describe('the presentation screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{ minor: false }, 'Ana Pop'],
    [{ minor: true, signers: [{ id: 7, name: 'Ion Pop' }] }, ''],
  ])('seeds the signer name of %j with %j', async (patient, name) => {
    setWindowWidth(1280);
    renderPresentation(patient);
    goToSign();
    expect(screen.getByTestId('plan.sign.name').props.value).toBe(name);
  });

  it.each([
    [599, false],
    [600, true],
  ])('at %d wide shows the wordmark and title: %s', (width, shown) => {
    setWindowWidth(width);
    renderPresentation();
    expect(screen.queryByTestId('plan.present.title') !== null).toBe(shown);
    // Two languages with a code: "RO" and "EN"; the entry without one is left out.
    expect(screen.getByTestId('plan.present.lang.ro')).toBeTruthy();
    expect(screen.getByTestId('plan.present.lang.en')).toBeTruthy();
  });

  it('shows the key of a text the clinic sent as null or not at all, never "null"', async () => {
    setWindowWidth(1280);
    const { container } = renderPresentation();
    await act(async () =>
      container.queryClient.setQueryData(planKeys.detail(PLAN), new PlanDetail(detailJson({}, 'ro', null))),
    );
    await waitFor(() =>
      expect(screen.getByTestId('plan.present.title')).toHaveTextContent('title', { exact: true }),
    );
    // "language" was never sent: the switch is named by the key.
    expect(screen.getByLabelText('language: EN')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('keeps the plan of before on screen while another language loads', async () => {
    setWindowWidth(1280);
    let answer: (value: unknown) => void = () => undefined;
    mockApiGet.mockImplementation((_path, _decode, query) =>
      query.lang === 'en' ? new Promise((resolve) => (answer = resolve)) : unanswered(),
    );
    renderPresentation();
    await act(async () => fireEvent.press(screen.getByTestId('plan.present.lang.en')));
    expect(mockApiGet).toHaveBeenCalledWith(`/plans/${PLAN}`, expect.any(Function), { lang: 'en' });
    expect(screen.getByTestId('plan.present.title')).toHaveTextContent('Planul dumneavoastră');
    await act(async () => answer(detailJson({}, 'en', 'Your plan')));
    await waitFor(() => expect(screen.getByTestId('plan.present.title')).toHaveTextContent('Your plan'));
  });

  it('keeps the stack from leaving it, hides the bars and keeps the screen on while open', async () => {
    setWindowWidth(1280);
    const { container, systemUi } = renderPresentation();
    await act(async () => undefined);
    expect(systemUi.calls).toEqual(['enter']);
    expect(container.services.wakeLock.awake).toBe(true);
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    act(() => router.back());
    expect(screen.getByTestId('plan.presentation')).toBeTruthy();

    // The exit's long-press action for assistive technologies leaves at once, and undoes both.
    await leaveByAccessibility();
    expect(screen.getByText('plan')).toBeTruthy();
    expect(screen.queryByTestId('plan.presentation')).toBeNull();
    expect([systemUi.calls, container.services.wakeLock.awake]).toEqual([['enter', 'leave'], false]);
  });

  it('still leaves by the hold while a signature is on its way, and a second tap sends nothing', async () => {
    setWindowWidth(1280);
    const { container } = renderPresentation();
    goToSign();
    const controller = container.read(keptAliveStores).get(planPresentationFamily, PLAN);
    const state = controller.getState();
    act(() => {
      state.setAgreed(true);
      state.pad.layOut({ width: 300, height: 200 });
      state.pad.beginStroke({ x: 1, y: 1 });
      for (let i = 0; i < 8; i++) state.pad.extendStroke({ x: 2 + i, y: 3 });
    });
    await act(async () => fireEvent.press(screen.getByTestId('plan.sign.submit')));
    await act(async () => fireEvent.press(screen.getByTestId('plan.sign.submit')));
    expect(mockApiPost.mock.calls.map(([path]) => path)).toEqual([`/plans/${PLAN}/sign`]);
    expect(controller.getState().busy).toBe(true);

    await leaveByAccessibility();
    expect(screen.getByText('plan')).toBeTruthy();
    expect(screen.queryByTestId('plan.presentation')).toBeNull();
  });

  // A rejection left unhandled fails the test run by itself.
  it('works on, and leaves, when the platform refuses the bars and the wake lock', async () => {
    setWindowWidth(1280);
    const { systemUi } = renderPresentation({}, new Error('not allowed'));
    await act(async () => undefined);
    expect(screen.getByTestId('plan.present.title')).toBeTruthy();
    await leaveByAccessibility();
    await act(async () => undefined);
    expect([systemUi.calls, screen.queryByTestId('plan.presentation')]).toEqual([['enter', 'leave'], null]);
  });
});
