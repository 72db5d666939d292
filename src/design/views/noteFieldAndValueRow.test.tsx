/*
 * Covers a text field that must hand typed text on unchanged and a row whose layout depends on
 * having a label. The checks read the props and styles of the rendered elements.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LabeledValueRow } from './LabeledValueRow';
import { NoteField } from './NoteField';
import { renderThemed } from './testing';

// The field can render as a sheet's input, which brings the sheet library along.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

/**
 * Keeps the value in state as a form would, so the field's `value` after a change is the text that
 * went out through `onChangeText` and came back.
 */
function TypedNote({ unit }: { unit?: string }) {
  const [value, setValue] = useState('');
  return <NoteField testID="note" label="Greutate" value={value} onChangeText={setValue} unit={unit} />;
}

describe('the note field', () => {
  // Trimming would break the case ` 7 `, and parsing to a number would break `abc` and `1.234,5`.
  it.each(['12,5', '1.234,5', '-5', 'abc', ' 7 '])('keeps "%s" as typed, for the form to judge', (typed) => {
    renderThemed(<TypedNote />);
    fireEvent.changeText(screen.getByTestId('note'), typed);
    expect(screen.getByTestId('note').props.value).toBe(typed);
  });

  it('offers the decimal keyboard and shows the unit only when there is one', () => {
    renderThemed(<TypedNote unit="kg" />);
    expect(screen.getByTestId('note').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('kg')).toBeTruthy();
    screen.unmount();
    renderThemed(<TypedNote unit="" />);
    expect(screen.queryByText('kg')).toBeNull();
  });
});

describe('the labelled value row', () => {
  it('gives the value the full width without a label, and wraps a long one beside a label', () => {
    // Twenty copies of 17 characters make 340, far more than one line holds.
    const long = 'Implant expirat; '.repeat(20);
    renderThemed(<LabeledValueRow label="" value={long} />);
    expect(screen.queryByText('Dispozitiv')).toBeNull();
    // With no `numberOfLines` the text may wrap freely and is not cut off.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    screen.unmount();
    renderThemed(<LabeledValueRow label="Dispozitiv" value={long} />);
    // The label keeps a fixed width of 150 and the value takes the rest with `flex: 1`, so a long
    // value wraps in its own column. Flattening is needed because a style may be a nested array.
    expect(StyleSheet.flatten(screen.getByText('Dispozitiv').props.style)).toMatchObject({ width: 150 });
    expect(StyleSheet.flatten(screen.getByText(long).props.style)).toMatchObject({ flex: 1 });
  });

  it('colours the value only when asked to carry a meaning', () => {
    renderThemed(<LabeledValueRow label="Expiră" value="01.01.2020" valueColor="#C4181D" />);
    expect(screen.getByText('01.01.2020')).toHaveStyle({ color: '#C4181D' });
    screen.unmount();
    renderThemed(<LabeledValueRow label="Expiră" value="01.01.2030" />);
    expect(screen.getByText('01.01.2030')).not.toHaveStyle({ color: '#C4181D' });
  });
});
