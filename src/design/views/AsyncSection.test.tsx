/*
 * Renders both query views through one small component and a loader that answers on command, so
 * each state between request and answer can be looked at. The shared cases cover loading, failure,
 * retry and refresh; the others show where the two views part, on a change of inputs and in the
 * number of loading cards. Each test gets its own container, and with it the query client and
 * error describer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import { CoreLRo } from '@/design/text/coreStrings';

import { AsyncSection } from './AsyncSection';
import { AsyncTabView } from './AsyncTabView';
import { setErrorDescriber } from './errorDescriber';
import { loadIconFont, renderThemed } from './testing';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  // One entry for each call of `load` not yet answered, oldest first.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    (day: string) => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Answers the oldest open call, rejecting for an `Error` and resolving for a text. A load must
  // be waiting: on an empty queue `next` is undefined and the call throws.
  const settle = (answer: string | Error) => {
    const next = pending.shift()!;
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  };
  return { load, settle };
}

/**
 * The day is part of the query key, so a new `day` is a different query with no data of its own,
 * while the same day again is a refresh.
 */
function Probe({ day, load, tab }: { day: string; load: (day: string) => Promise<string>; tab?: boolean }) {
  const query = useQuery({ queryKey: ['day', day], queryFn: () => load(day) });
  const View = tab ? AsyncTabView : AsyncSection;
  return <View query={query}>{(text: string) => <Text>{text}</Text>}</View>;
}

const offline = new Error('offline');

describe('AsyncSection and AsyncTabView', () => {
  let container: AppContainer;
  beforeAll(loadIconFont);
  beforeEach(() => {
    container = createAppContainer();
    // The error is matched by identity: only the `offline` object above gets the offline kind, and
    // with it the title the first test looks for.
    setErrorDescriber(container, (error) => ({
      kind: error === offline ? 'offline' : 'other',
      message: 'Ești offline.',
      details: String(error),
    }));
  });
  afterEach(() => container.queryClient.clear());

  it('loads, shows the error with a retry that reloads the query, then the data', async () => {
    const { load, settle } = controlledLoader();
    renderThemed(<Probe day="mon" load={load} />, { container });
    expect(screen.getByLabelText(CoreLRo.loading)).toBeTruthy();

    settle(offline);
    expect(await screen.findByText(CoreLRo.errorTitleOffline)).toBeTruthy();

    fireEvent.press(screen.getByTestId('error.retry'));
    // Two calls in all, the first load and the one from the button, so the failed load was not
    // repeated by itself.
    expect(load).toHaveBeenCalledTimes(2);
    settle('Luni');
    expect(await screen.findByText('Luni')).toBeTruthy();
  });

  it('keeps the data on screen while it is refreshed', async () => {
    const { load, settle } = controlledLoader();
    renderThemed(<Probe day="mon" load={load} />, { container });
    settle('Luni');
    await screen.findByText('Luni');

    // `void` drops the promise of the invalidation, which waits for the refetch. Awaiting it here
    // would hang, since that load is answered only further down.
    await act(async () => void container.queryClient.invalidateQueries({ queryKey: ['day'] }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Luni')).toBeTruthy();
    settle('Luni, actualizat');
    expect(await screen.findByText('Luni, actualizat')).toBeTruthy();
  });

  // The last column is the number of loading cards right after the day changes: `AsyncSection`
  // draws its fixed 3 for the pending query, `AsyncTabView` draws 0 because it still holds the
  // previous day's data.
  it.each([
    ['AsyncSection shows the loading cards', false, 3],
    ['AsyncTabView keeps the old data', true, 0],
  ])('on new inputs, %s', async (_, tab, cards) => {
    const { load, settle } = controlledLoader();
    const { rerender } = renderThemed(<Probe day="mon" load={load} tab={tab} />, { container });
    settle('Luni');
    await screen.findByText('Luni');

    // Rerendering keeps the same component mounted, which the tab view depends on: the old data
    // lives in its state and a remount would lose it.
    rerender(<Probe day="tue" load={load} tab={tab} />);
    expect(screen.queryAllByTestId('loading.card')).toHaveLength(cards);
    expect(screen.queryAllByText('Luni')).toHaveLength(tab ? 1 : 0);

    settle('Marți');
    expect(await screen.findByText('Marți')).toBeTruthy();
  });

  // With neither a current nor an earlier result the tab view falls back to its loading cards, 6
  // by default.
  it('AsyncTabView shows six loading cards the first time', () => {
    const { load } = controlledLoader();
    renderThemed(<Probe day="mon" load={load} tab />, { container });
    expect(screen.getAllByTestId('loading.card')).toHaveLength(6);
  });
});
