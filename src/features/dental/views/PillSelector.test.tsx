import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/design/views/testing';

import { PillSelector } from './PillSelector';

const selectedPills = () =>
  screen
    .getAllByRole('button')
    .filter((pill) => pill.props.accessibilityState?.selected)
    .map((pill) => pill.props.testID as string);

describe('the pill selector', () => {
  it.each<[string, boolean | null, string[]]>([
    ['no value', null, []],
    ['false, a value like any other', false, ['pill.false']],
    ['true', true, ['pill.true']],
  ])('with %s marks exactly the chosen pill', (_name, value, selected) => {
    renderThemed(
      <PillSelector
        value={value}
        options={[
          [true, 'Da'],
          [false, 'Nu'],
        ]}
        onChanged={jest.fn()}
        caption="Mobilitate"
      />,
    );
    expect(selectedPills()).toEqual(selected);
  });

  it('calls back on every tap, the chosen pill too, with the value and not its label', () => {
    const changed = jest.fn();
    renderThemed(
      <PillSelector
        value={3}
        options={[
          [0, 'Fără'],
          [3, 'Gradul 3'],
        ]}
        onChanged={changed}
        caption="Furcație"
      />,
    );
    fireEvent.press(screen.getByTestId('pill.3'));
    fireEvent.press(screen.getByTestId('pill.0'));
    expect(changed.mock.calls).toEqual([[3], [0]]);
    expect(screen.getByLabelText('Furcație')).toBeOnTheScreen();
  });
});
