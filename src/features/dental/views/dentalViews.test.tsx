import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { readCatalog } from '../data/models';
import { dentalTexts } from '../texts';
import { DENTAL_COLORS, withOpacity } from './dentalColors';
import { DentalNotice } from './DentalNotice';
import { StatChip } from './StatChip';
import { StatusLegend } from './StatusLegend';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(loadIconFont);

describe('the stat chip', () => {
  it.each([
    ['a tone', '#C4181D', withOpacity('#C4181D', 0.1), '#C4181D'],
    ['no tone', null, DENTAL_COLORS.surface, DENTAL_COLORS.hairline],
  ])('with %s tints its fill and edge from it', (_name, tone, fill, edge) => {
    renderThemed(<StatChip testID="chip" label="Carii" value="3" tone={tone} />);
    expect(flat('chip')).toMatchObject({ backgroundColor: fill, borderColor: edge });
    expect(screen.getByText('3')).toHaveStyle({ color: tone ?? DENTAL_COLORS.ink });
  });

  it('keeps a space between label and value, and reads a zero as a value', () => {
    renderThemed(<StatChip testID="chip" label="D" value="0" tooltip="" />);
    expect(screen.getByTestId('chip')).toHaveTextContent('D 0');
  });
});

describe('the dental notice', () => {
  it.each([
    ['a label and a callback', 'Reîncearcă', true, true],
    ['a label alone', 'Reîncearcă', false, false],
    ['a callback with an empty label', '', true, false],
  ])('offers its action only with both: %s', (_name, label, withCallback, shown) => {
    const onAction = jest.fn();
    renderThemed(
      <DentalNotice
        icon="cloud-off-outline"
        text="Fără internet"
        actionLabel={label}
        onAction={withCallback ? onAction : null}
      />,
    );
    const action = screen.queryByLabelText('Reîncearcă');
    expect(action !== null).toBe(shown);
    if (action) {
      fireEvent.press(action);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  it('writes its text in the tone when given, else in the notice colour', () => {
    renderThemed(<DentalNotice testID="n" icon="alert-outline" text="Atenție" tone="#774C00" />);
    expect(screen.getByText('Atenție')).toHaveStyle({ color: '#774C00' });
    expect(flat('n')).toMatchObject({ backgroundColor: withOpacity('#774C00', 0.08) });
    screen.unmount();
    renderThemed(<DentalNotice icon="alert-outline" text="Atenție" />);
    expect(screen.getByText('Atenție')).toHaveStyle({ color: DENTAL_COLORS.noticeText });
  });
});

describe('the status legend', () => {
  const l = dentalTexts.ro;
  const entries = () => screen.getAllByText(/./).map((text) => text.props.children as string);

  it('numbers the surface statuses in the catalog order, then the two marks', () => {
    const catalog = readCatalog({
      surface_statuses: [
        { key: 'caries', label: 'Carie', color: '#C4181D' },
        { key: 'filling', color: '#155898' },
      ],
      tooth_statuses: [{ key: 'missing', label: 'Absent' }],
    });
    renderThemed(<StatusLegend catalog={catalog} />);
    expect(entries()).toEqual(['1 · Carie', '2 · filling', l.toDoPlanned, l.doneToday]);
  });

  it('still explains the two marks for a catalog without surface statuses', () => {
    renderThemed(<StatusLegend catalog={readCatalog({})} />);
    expect(entries()).toEqual([l.toDoPlanned, l.doneToday]);
  });
});
