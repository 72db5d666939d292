import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppContainer } from '@/core/kernel/container';
import { containerWithSession } from '@/core/session/__testing__/screenHarness';
import { localClinic, storedAddress } from '@/core/session/__testing__/sessionHarness';
import { SessionKeys } from '@/core/session/sessionKeys';
import LoginScreen from '@/core/session/screens/LoginScreen';
import { setWindowSize } from '@/design/layout/__testing__/windowSize';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { appointment, signedInContainer } from '@/testing/fixtures';
import AgendaScreen from './calendar/AgendaScreen';
import { AgendaCan, AgendaMeta, Doctor } from './data/agendaMeta';
import { AgendaPage } from './data/agendaPage';
import { fetchAgenda, fetchAgendaMeta } from './data/api';
import TodayScreen from './today/TodayScreen';
import { todayMineProvider } from './today/todayMine';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('./data/api', () => ({
  ...jest.requireActual('./data/api'),
  fetchAgenda: jest.fn(),
  fetchAgendaMeta: jest.fn(),
}));
jest.mock('@/features/messages/unreadCounts', () => ({
  loadUnreadMessages: jest.fn(async () => 0),
  loadUnreadNotifications: jest.fn(async () => 3),
}));
jest.mock('@/features/patients/prefetch', () => ({
  ...jest.requireActual('@/features/patients/prefetch'),
  prefetchPatientsForOffline: jest.fn(async () => undefined),
}));

const PRESSABLE_ROLES = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'link']);

function isPressable(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  const role = node.props.accessibilityRole ?? node.props.role;
  return PRESSABLE_ROLES.has(role) || typeof node.props.onClick === 'function';
}

/** A touchable without a role around a control (a tooltip's) only passes its taps on. */
function isTarget(node: ReactTestInstance): boolean {
  if (!isPressable(node)) return false;
  if (node.props.accessibilityRole ?? node.props.role) return true;
  return node.findAll((inner) => inner !== node && isPressable(inner)).length === 0;
}

/** The sizes a node's own style declares for one direction. */
function ownSizes(node: ReactTestInstance, side: 'height' | 'width'): number[] {
  if (typeof node.type !== 'string') return [];
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const min = side === 'height' ? 'minHeight' : 'minWidth';
  return [style[side], style[min]].filter((value): value is number => typeof value === 'number');
}

/**
 * The size a pressable is drawn at in one direction, read from the styles without a layout: the
 * largest declared by it, by what it holds (a button's content box) or by its nearest sized
 * ancestor, which touchables that only stretch (an icon button in its round surface) fill.
 */
function declaredSize(node: ReactTestInstance, side: 'height' | 'width'): number {
  const inside = (at: ReactTestInstance): number[] => [
    ...ownSizes(at, side),
    ...at.children.flatMap((child) => (typeof child === 'string' || isPressable(child) ? [] : inside(child))),
  ];
  const sizes = inside(node);
  for (let at = node.parent; at; at = at.parent) {
    const around = ownSizes(at, side);
    if (around.length === 0) continue;
    sizes.push(...around);
    break;
  }
  return Math.max(0, ...sizes);
}

function slop(node: ReactTestInstance): Required<Insets> {
  const value = node.props.hitSlop as Insets | number | undefined;
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  return { top: 0, bottom: 0, left: 0, right: 0, ...value };
}

/** Every pressable that a finger would find smaller than 44 × 44, by its test ID or label. */
function smallTargets(): string[] {
  return screen.UNSAFE_root.findAll(isTarget).flatMap((node) => {
    const hit = slop(node);
    const height = declaredSize(node, 'height') + hit.top + hit.bottom;
    const width = declaredSize(node, 'width') + hit.left + hit.right;
    if (height >= MIN_TOUCH_TARGET && width >= MIN_TOUCH_TARGET) return [];
    const name = node.props.testID ?? node.props.accessibilityLabel ?? String(node.type);
    return [`${name}: ${width} × ${height}`];
  });
}

const meta = new AgendaMeta(
  {
    doctors: [
      new Doctor({ id: 1, name: 'Dr. Ana Pop', short: 'Ana', color: 2 }),
      new Doctor({ id: 2, name: 'Dr. Radu Ionescu', color: 3 }),
    ],
  },
  new AgendaCan({ viewAll: true, create: true }),
);

let shown: AppContainer | null = null;

async function agendaContainer() {
  jest
    .mocked(fetchAgenda)
    .mockResolvedValue(
      new AgendaPage(
        [
          appointment(1, { status: 'confirmed' }, '09:00'),
          appointment(
            2,
            { status: 'checked_in', status_name: 'Sosit', transitions: ['in_progress'] },
            '10:00',
          ),
        ],
        1,
      ),
    );
  jest.mocked(fetchAgendaMeta).mockResolvedValue(meta);
  shown = await signedInContainer();
  return shown;
}

describe('touch targets', () => {
  beforeAll(loadIconFont);
  beforeEach(() => setWindowSize({ width: 412, height: 915 }));
  // The agenda is kept for minutes after its screen closes: let it go, so nothing outlives the test.
  afterEach(() => shown?.queryClient.clear());

  it.each([
    [
      'the Today screen',
      async () => {
        const container = await agendaContainer();
        // The stored choice of "mine" is read before the first frame, as a running app has long done.
        container.read(todayMineProvider);
        await new Promise((resolve) => setTimeout(resolve, 0));
        renderThemed(<TodayScreen />, { container });
        await waitFor(() => expect(screen.getByTestId('today.1')).toBeOnTheScreen());
      },
    ],
    [
      'the Calendar screen',
      async () => {
        const container = await agendaContainer();
        renderThemed(<AgendaScreen />, { container });
        await screen.findByTestId('calendar.tile.1');
      },
    ],
    [
      'the sign-in page',
      async () => {
        const { container } = await containerWithSession({
          [SessionKeys.address]: storedAddress(localClinic(8080)),
          [SessionKeys.email]: 'ana@demo.ro',
        });
        renderThemed(<LoginScreen />, { container });
        await screen.findByTestId('login.submit');
      },
    ],
  ])('every control of %s takes a tap over at least 44 × 44', async (_, show) => {
    await show();
    await waitFor(() => expect(screen.UNSAFE_root.findAll(isPressable).length).toBeGreaterThan(2));
    expect(smallTargets()).toEqual([]);
  });
});
