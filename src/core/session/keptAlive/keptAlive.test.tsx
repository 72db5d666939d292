import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerAddress } from '@/core/api/serverAddress';
import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { sessionProvider } from '../sessionProvider';
import { SessionState } from '../sessionState';
import { acquireKeptAlive, type KeptAliveFamily } from './keptAliveStores';
import { useKeptAlive } from './useKeptAlive';

const MINUTE = 60_000;

interface Chart {
  readonly patientUuid: string;
  disposed: boolean;
}

function chartFamily(lingerMs = 5 * MINUTE): KeptAliveFamily<Chart> & { made: Chart[] } {
  const made: Chart[] = [];
  return {
    name: 'chart',
    lingerMs,
    made,
    create: (_, patientUuid) => {
      const chart = { patientUuid, disposed: false };
      made.push(chart);
      return chart;
    },
    dispose: (chart) => {
      chart.disposed = true;
    },
  };
}

const clinicA = new ServerAddress({ host: 'a.clinica.ro' });
const clinicB = new ServerAddress({ host: 'b.clinica.ro' });
const signedIn = (address: ServerAddress, email: string) =>
  new SessionState({ address, signedIn: true, email });

/** A container whose session has finished restoring and then shows the given state. */
async function containerIn(state: SessionState): Promise<AppContainer> {
  const container = testContainer();
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') return resolve();
    const stop = session.subscribe((next) => {
      if (next.status === 'loading') return;
      stop();
      resolve();
    });
  });
  session.setState({ value: state });
  return container;
}

const showSession = (container: AppContainer, state: SessionState) =>
  container.read(sessionProvider).setState({ value: state });

describe('kept-alive stores', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a patient’s store for the linger time after its last holder, and makes a new one after', async () => {
    const container = await containerIn(signedIn(clinicA, 'ana@clinica.ro'));
    const charts = chartFamily();
    const tab = acquireKeptAlive(container, charts, 'p-1');
    const screen = acquireKeptAlive(container, charts, 'p-1');
    expect(screen.store).toBe(tab.store);
    expect(acquireKeptAlive(container, charts, 'p-2').store).not.toBe(tab.store);

    tab.release();
    screen.release();
    screen.release();
    jest.advanceTimersByTime(5 * MINUTE - 1);
    const back = acquireKeptAlive(container, charts, 'p-1');
    expect(back.store).toBe(tab.store);

    back.release();
    jest.advanceTimersByTime(5 * MINUTE);
    expect(tab.store.disposed).toBe(true);
    expect(acquireKeptAlive(container, charts, 'p-1').store).not.toBe(tab.store);
  });

  it('keeps a store while any holder is left', async () => {
    const container = await containerIn(signedIn(clinicA, 'ana@clinica.ro'));
    const charts = chartFamily();
    const first = acquireKeptAlive(container, charts, 'p-1');
    const second = acquireKeptAlive(container, charts, 'p-1');
    first.release();
    jest.advanceTimersByTime(60 * MINUTE);
    expect(second.store.disposed).toBe(false);
  });

  it.each([
    ['signing out', new SessionState({ address: clinicA })],
    ['another clinic', signedIn(clinicB, 'ana@clinica.ro')],
    ['another user', signedIn(clinicA, 'ion@clinica.ro')],
  ])('disposes every store at %s, held or not', async (_, next) => {
    const container = await containerIn(signedIn(clinicA, 'ana@clinica.ro'));
    const charts = chartFamily();
    const held = acquireKeptAlive(container, charts, 'p-1');
    const lingering = acquireKeptAlive(container, charts, 'p-2');
    lingering.release();

    showSession(container, next);
    expect(charts.made.map((chart) => chart.disposed)).toEqual([true, true]);
    // A holder from before letting go touches nothing of the new session.
    held.release();
    const fresh = acquireKeptAlive(container, charts, 'p-1');
    expect(fresh.store).not.toBe(held.store);
    held.release();
    jest.advanceTimersByTime(60 * MINUTE);
    expect(fresh.store.disposed).toBe(false);
  });

  it('keeps the stores through a lock or a new profile of the same user', async () => {
    const container = await containerIn(signedIn(clinicA, 'ana@clinica.ro'));
    const charts = chartFamily();
    const held = acquireKeptAlive(container, charts, 'p-1');
    showSession(container, signedIn(clinicA, 'ana@clinica.ro').copyWith({ locked: true, locationId: 3 }));
    expect(held.store.disposed).toBe(false);
  });
});

describe('useKeptAlive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the store while the view is shown, keeps it after, and gives a fresh one to a new session', async () => {
    const container = await containerIn(signedIn(clinicA, 'ana@clinica.ro'));
    const charts = chartFamily(3 * MINUTE);
    function PatientTab({ uuid }: { uuid: string }) {
      const chart = useKeptAlive(charts, uuid);
      return <Text>{`${chart.patientUuid}#${charts.made.indexOf(chart)}`}</Text>;
    }
    const app = (shown: boolean) => (
      <AppContainerProvider container={container}>
        {shown ? <PatientTab uuid="p-1" /> : null}
      </AppContainerProvider>
    );
    const view = render(app(true));
    jest.advanceTimersByTime(60 * MINUTE);
    expect(view.getByText('p-1#0')).toBeTruthy();

    view.rerender(app(false));
    jest.advanceTimersByTime(3 * MINUTE - 1);
    view.rerender(app(true));
    expect(view.getByText('p-1#0')).toBeTruthy();

    act(() => showSession(container, signedIn(clinicA, 'ion@clinica.ro')));
    expect(view.getByText('p-1#1')).toBeTruthy();
    expect(charts.made[0].disposed).toBe(true);

    view.unmount();
    jest.advanceTimersByTime(3 * MINUTE);
    expect(charts.made[1].disposed).toBe(true);
  });
});
