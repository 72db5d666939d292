import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setWindowSize } from './__testing__/windowSize';
import { SplitView } from './SplitView';
import { useSplitViewScope } from './SplitViewScope';

function Detail({ name }: { name: string }) {
  const scope = useSplitViewScope();
  return (
    <>
      <Text>{name}</Text>
      <Text testID="scope">{scope ? `${scope.overlay} ${scope.listOpen}` : 'none'}</Text>
      {scope?.overlay ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Lista" onPress={scope.toggle}>
          <Text>Lista</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function renderSplit(detail: string | null, overlayWidth?: number) {
  const ui = (name: string | null) => (
    <SplitView
      list={<Text>lista pacienților</Text>}
      detail={name ? <Detail name={name} /> : null}
      detailKey={name}
      emptyDetail={<Text>Alege un pacient</Text>}
      listWidth={360}
      overlayWidth={overlayWidth}
    />
  );
  const view = render(ui(detail));
  return (next: string | null) => view.rerender(ui(next));
}

describe('SplitView', () => {
  it('puts the list beside the detail on a tablet, 40 wider from 1000', () => {
    setWindowSize({ width: 1000, height: 800 });
    renderSplit(null);
    expect(screen.getByTestId('split.list')).toHaveStyle({ width: 400 });
    expect(screen.getByTestId('split.divider')).toBeOnTheScreen();
    expect(screen.getByTestId('split.detail')).toHaveTextContent('Alege un pacient');
  });

  it('shows only the list on a phone and on a wide but low window', () => {
    setWindowSize({ width: 800, height: 470 });
    renderSplit('Ana Pop');
    expect(screen.getByText('lista pacienților')).toBeOnTheScreen();
    expect(screen.queryByTestId('split.detail')).toBeNull();
  });

  it('opens the list as a sheet over the detail and closes it on the barrier', () => {
    setWindowSize({ width: 599, height: 900 });
    renderSplit('Ana Pop', 900);
    expect(screen.getByTestId('scope')).toHaveTextContent('true false');
    expect(screen.queryByTestId('split.sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lista' }));
    expect(screen.getByTestId('split.sheet')).toHaveTextContent('lista pacienților');
    expect(screen.getByTestId('scope')).toHaveTextContent('true true');
    fireEvent.press(screen.getByTestId('split.barrier'));
    expect(screen.queryByTestId('split.sheet')).toBeNull();
  });

  it('closes the open list when another item arrives', () => {
    setWindowSize({ width: 599, height: 900 });
    const show = renderSplit('Ana Pop', 900);
    fireEvent.press(screen.getByRole('button', { name: 'Lista' }));
    show('Ion Ionescu');
    expect(screen.getByText('Ion Ionescu')).toBeOnTheScreen();
    expect(screen.queryByTestId('split.sheet')).toBeNull();
  });

  it('tells the detail there is no overlay side by side', () => {
    setWindowSize({ width: 1280, height: 800 });
    renderSplit('Ana Pop', 900);
    expect(screen.getByTestId('scope')).toHaveTextContent('false false');
  });
});
