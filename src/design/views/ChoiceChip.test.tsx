/*
 * Renders two chips as a pair with one chosen and checks what a user meets: the announced state,
 * the effect of a tap, the colours and tick in both themes, and the size of the touch area. The
 * chips keep no state, so a tap shows only in the mock callbacks and the chosen chip stays as
 * rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';

import { ChoiceChip } from './ChoiceChip';
import { loadIconFont, renderThemed } from './testing';

function renderChips(chosen: 'mine' | 'all', theme = buildLightTheme()) {
  const onPress = { mine: jest.fn(), all: jest.fn() };
  renderThemed(
    <>
      <ChoiceChip testID="mine" label="Ale mele" selected={chosen === 'mine'} onChoose={onPress.mine} />
      <ChoiceChip testID="all" label="Toate" selected={chosen === 'all'} onChoose={onPress.all} />
    </>,
    { theme },
  );
  return onPress;
}

describe('ChoiceChip', () => {
  beforeAll(loadIconFont);

  it('shows and announces the chosen chip only, and a tap on the other chooses it', () => {
    const onPress = renderChips('mine');
    expect(screen.getByRole('radio', { name: 'Ale mele' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Toate' })).not.toBeChecked();

    fireEvent.press(screen.getByTestId('all'));
    expect(onPress.all).toHaveBeenCalledTimes(1);
    // The chosen one stays chosen: a second tap asks for nothing.
    fireEvent.press(screen.getByTestId('mine'));
    // A chosen chip has no press handler at all, so its callback stays silent.
    expect(onPress.mine).not.toHaveBeenCalled();
  });

  it.each([
    ['light', buildLightTheme(), '#EDFAFA', '#FFFFFF', '#006464'],
    ['dark', buildDarkTheme(), '#11302F', '#1A1C1C', '#83D5D4'],
  ])('fills the chosen chip apart from the others, with a tick (%s)', (_name, theme, chosen, plain, ink) => {
    renderChips('mine', theme);
    // Finds the drawn chip inside the touch target as the first node whose style is an array of
    // two entries. The label's style has two entries as well but comes later in the tree; adding
    // an entry to the chip's style would break this lookup.
    const fill = (testID: string) =>
      StyleSheet.flatten(
        screen.getByTestId(testID).findAll((node) => node.props.style?.length === 2)[0].props.style,
      );
    expect(fill('mine')).toMatchObject({ backgroundColor: chosen });
    expect(fill('all')).toMatchObject({ backgroundColor: plain });
    expect(screen.getByText('Ale mele')).toHaveStyle({ color: ink });
    // The icon's name may sit on several nested nodes, so the tick is checked for presence, not
    // for an exact count.
    expect(screen.getByTestId('mine').findAll((node) => node.props.name === 'check').length).toBeGreaterThan(
      0,
    );
    expect(screen.getByTestId('all').findAll((node) => node.props.name === 'check')).toHaveLength(0);
  });

  it('takes a finger over 44 points while drawn 32 high', () => {
    renderChips('all');
    // The missing height is split evenly: (44 − 32) / 2 = 6 above and below. The sides get 0, so
    // the area does not reach sideways into a neighbouring chip.
    expect(screen.getByTestId('mine').props.hitSlop).toEqual({ top: 6, bottom: 6, left: 0, right: 0 });
  });
});
