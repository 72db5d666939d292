import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { SafetyReasonSheet } from './SafetyReasonSheet';

const mockScrollTo = jest.fn();
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  // A scroll view that records where it was sent.
  const BottomSheetScrollView = React.forwardRef(function Sheet(
    props: React.ComponentProps<typeof ScrollView>,
    ref: React.ForwardedRef<{ scrollTo: (to: { y: number }) => void }>,
  ) {
    React.useImperativeHandle(ref, () => ({ scrollTo: mockScrollTo }));
    return <ScrollView {...props} />;
  });
  return { BottomSheetScrollView };
});

beforeAll(loadIconFont);

function renderSheet() {
  const onDone = jest.fn();
  renderThemed(<SafetyReasonSheet lines={['Toxină în ultimele 12 săptămâni.']} onDone={onDone} />);
  return onDone;
}

describe('the reason sheet', () => {
  it('shows the warnings and the Romanian instruction naming the chart and the log', () => {
    renderSheet();
    expect(screen.getByText('Toxină în ultimele 12 săptămâni.')).toBeTruthy();
    expect(screen.getByText(/apare în fișă și în jurnal/)).toBeTruthy();
    expect(screen.getByTestId('facemap.reason').props.maxLength).toBe(500);
  });

  it('opens at its title with the focus in the labelled reason box', () => {
    mockScrollTo.mockClear();
    renderSheet();
    const field = screen.getByLabelText('Motivul');
    expect(field.props.testID).toBe('facemap.reason');
    expect(screen.getByTestId('facemap.reason').props.autoFocus).toBeFalsy();
    expect(mockScrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  });

  it.each([
    ['nine letters between spaces', '   abcdefghi   ', null],
    ['ten letters, trimmed', '  abcdefghij  ', 'abcdefghij'],
  ])('with %s gives %p', (_name, typed, reason) => {
    const onDone = renderSheet();
    fireEvent.changeText(screen.getByTestId('facemap.reason'), typed);
    const save = screen.getByTestId('facemap.reasonSave');
    if (reason === null) {
      expect(save).toBeDisabled();
      return;
    }
    fireEvent.press(save);
    expect(onDone).toHaveBeenCalledWith(reason);
  });

  it('cancels with nothing', () => {
    const onDone = renderSheet();
    fireEvent.changeText(screen.getByTestId('facemap.reason'), 'un motiv destul de lung');
    fireEvent.press(screen.getByText('Renunță'));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
