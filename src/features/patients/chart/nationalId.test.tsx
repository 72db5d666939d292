import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { maskNationalId } from './nationalId';
import { NationalIdRow } from './NationalIdRow';

describe('maskNationalId', () => {
  it.each([
    ['a whole identifier', '1800101123456', '1800101••••••'],
    ['twelve digits', '180010112345', '180010112345'],
    ['fourteen digits', '18001011234567', '18001011234567'],
    ['one the server masked', '180010*****56', '180010*****56'],
    ['the empty text', '', ''],
  ])('shows %s as %p', (_, value, shown) => {
    expect(maskNationalId(value)).toBe(shown);
    expect(maskNationalId(value)).toHaveLength(value.length);
  });
});

describe('NationalIdRow', () => {
  beforeAll(loadIconFont);

  it('reveals an unmasked identifier only on a touch, and masks it again on the next', () => {
    renderThemed(<NationalIdRow label="CNP" value="1800101123456" />);
    const row = screen.getByRole('button');
    expect(screen.getByText('1800101••••••')).toBeOnTheScreen();
    expect(screen.queryByText('1800101123456')).toBeNull();
    expect(row.props.accessibilityLabel).toBe('CNP: 1800101••••••');
    expect(screen.UNSAFE_getByProps({ name: 'eye-outline' })).toBeTruthy();

    fireEvent.press(row);
    expect(screen.getByText('1800101123456')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();

    fireEvent.press(row);
    expect(screen.getByText('1800101••••••')).toBeOnTheScreen();
  });

  it.each([
    ['masked by the server', '180010*****56', '180010*****56'],
    ['too short to be whole', '18001011', '18001011'],
    ['absent', null, '—'],
  ])('shows one %s as it is, with nothing to touch', (_, value, shown) => {
    renderThemed(<NationalIdRow label="CNP" value={value} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByProps({ name: 'eye-outline' })).toBeNull();
  });

  it('starts masked again when the row is made anew', () => {
    const first = renderThemed(<NationalIdRow key="a" label="CNP" value="1800101123456" />);
    fireEvent.press(screen.getByRole('button'));
    first.rerender(<NationalIdRow key="b" label="CNP" value="1800101123456" />);
    expect(screen.getByText('1800101••••••')).toBeOnTheScreen();
  });
});
