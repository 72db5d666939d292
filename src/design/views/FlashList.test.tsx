import { FlashList as RecyclingList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { FlashList } from './FlashList';

type AnyList = typeof FlashList<string>;

const sized = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });

/** Draws the list and lets its own timed follow-ups (its next layout pass) run. */
function settled(draw: () => void) {
  draw();
  act(() => jest.runOnlyPendingTimers());
}

function drawn(List: AnyList, rows: readonly string[], onCommitLayoutEffect?: () => void) {
  return (
    <List
      data={rows}
      onCommitLayoutEffect={onCommitLayoutEffect}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/** The host view holding a row's text: the one whose size reports reach the list. */
function cellOf(row: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(row);
  while (node && !(typeof node.type === 'string' && typeof node.props.onLayout === 'function'))
    node = node.parent;
  if (!node) throw new Error(`no measured cell around ${row}`);
  return node;
}

/**
 * Draws five rows, takes the size report of one as it stood, shrinks the list, then delivers that
 * report late, as the web build does when the list shrinks between a row's measuring and its report.
 */
function lateReportAfterShrink(List: AnyList, reported: string, after: readonly string[]) {
  const view = render(drawn(List, ['a', 'b', 'c', 'd', 'e']));
  settled(() => undefined);
  const report = cellOf(reported).props.onLayout as (event: unknown) => void;
  settled(() => view.rerender(drawn(List, after)));
  return () => act(() => report(sized(61)));
}

describe('FlashList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // a row gone from the list, and a row kept whose index moved below the old end
  const shrinks = [
    { case: 'the reported row was removed', reported: 'e', after: ['a', 'b'] },
    { case: 'the reported row moved up past the new end', reported: 'e', after: ['a', 'e'] },
  ];

  it.each(shrinks)('the library list alone throws when $case', ({ reported, after }) => {
    // the fixture reproduces the fault the app's list guards against
    expect(lateReportAfterShrink(RecyclingList, reported, after)).toThrow(
      'index out of bounds, not enough layouts',
    );
  });

  it.each(shrinks)('drops the stale report and keeps drawing the rows when $case', ({ reported, after }) => {
    expect(lateReportAfterShrink(FlashList, reported, after)).not.toThrow();
    for (const row of after) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.queryByText('c')).toBeNull();
  });

  it('passes on the reports of rows it still has, and draws a list grown again', () => {
    const laidOut = jest.fn();
    const view = render(drawn(FlashList, ['a', 'b', 'c'], laidOut));
    settled(() => view.rerender(drawn(FlashList, ['a', 'b'], laidOut)));
    laidOut.mockClear();
    // a size the list did not expect: the list lays its rows out again
    act(() => cellOf('b').props.onLayout(sized(61)));
    expect(laidOut).toHaveBeenCalled();
    settled(() => view.rerender(drawn(FlashList, ['a', 'b', 'f', 'g'], laidOut)));
    for (const row of ['a', 'b', 'f', 'g']) expect(screen.getByText(row)).toBeOnTheScreen();
  });
});
