import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { buildDarkTheme } from '@/design/theme/buildTheme';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { appointment, signedInContainer } from '@/testing/fixtures';
import { AppointmentTile, type AppointmentTileProps } from './AppointmentTile';
import { StatusChip } from '../status/StatusChip';
import { statusChipColors } from '../status/statusChipColors';
import { tileTimeColumnWidth } from './tileTexts';

function setFontScale(fontScale: number) {
  const metrics = { width: 412, height: 915, scale: 1, fontScale };
  Dimensions.set({ window: metrics, screen: metrics });
}

function renderTile(props: Partial<AppointmentTileProps> = {}, container: AppContainer = testContainer()) {
  const onTap = jest.fn();
  renderThemed(
    <AppointmentTile
      appointment={appointment(7)}
      onTap={onTap}
      showDoctor
      pending={false}
      selected={false}
      newBadgeText="nou"
      testID="today.7"
      {...props}
    />,
    { container },
  );
  return { onTap, tile: screen.getByTestId('today.7') };
}

describe('AppointmentTile', () => {
  beforeAll(loadIconFont);
  beforeEach(() => setFontScale(1));

  it('reads as one Romanian sentence: time range, who, what, status, allergy and not sent', () => {
    const allergic = appointment(7, {
      patient: { id: 1, uuid: 'u', name: 'Maria Ionescu', has_allergy: true },
      resource_name: 'Cabinet 2',
    });
    const { tile } = renderTile({ appointment: allergic, pending: true });
    expect(tile.props.accessibilityLabel).toBe(
      '09:00–09:30, Maria Ionescu, Consult · Dr. Ana Pop · Cabinet 2, stare Confirmat, are alergii, modificare netrimisă',
    );
    expect(screen.getByTestId('tile.allergy')).toBeOnTheScreen();
    expect(screen.getByTestId('tile.pending')).toBeOnTheScreen();
  });

  it("shows and reads its time on the clinic's clock, not the phone's", async () => {
    // Bucharest and London change their clocks on the same nights: always two hours apart.
    renderTile({}, await signedInContainer({ timezone: 'Europe/London' }));
    expect(screen.getByText('07:00')).toBeOnTheScreen();
    expect(screen.getByTestId('today.7').props.accessibilityLabel).toMatch(/^07:00–07:30, /);
  });

  it.each([
    ['a masked slot, even with a patient', { masked: true }, 'Ocupat'],
    ['no patient', { patient: null }, 'Fără pacient'],
  ])('titles %s', (_name, fields, title) => {
    const { tile } = renderTile({ appointment: appointment(7, fields) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(tile.props.accessibilityLabel).toContain(`, ${title}, `);
  });

  it('leaves out the subtitle when there is nothing to say, and takes the service name from the service', () => {
    const bare = appointment(7, { service_name: null, doctor_name: null, status_name: null });
    const { tile } = renderTile({ appointment: bare, showDoctor: false });
    expect(tile.props.accessibilityLabel).toBe('09:00–09:30, Pacient 7, stare confirmed');

    renderTile({
      appointment: appointment(7, { service_name: null, service: { id: 3, name: 'Detartraj' } }),
    });
    expect(screen.getAllByText('Detartraj · Dr. Ana Pop').length).toBe(1);
  });

  it('strikes a cancelled title and greys the stripe of a no-show without striking it', () => {
    renderTile({ appointment: appointment(7, { status: 'cancelled', status_name: 'Anulat' }) });
    expect(StyleSheet.flatten(screen.getByText('Pacient 7').props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: '#6B6D6C',
    });
    screen.unmount();
    renderTile({ appointment: appointment(7, { status: 'no_show', status_name: 'Neprezentat' }) });
    const title = StyleSheet.flatten(screen.getByText('Pacient 7').props.style);
    expect(title.color).toBe('#6B6D6C');
    expect(title.textDecorationLine).toBeUndefined();
  });

  it('calls the action, not the tap, from its button and from the custom accessibility action', () => {
    const onAction = jest.fn();
    const { onTap, tile } = renderTile({ actionLabel: 'A sosit', onAction });
    fireEvent.press(screen.getByTestId('today.7.action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    expect(tile.props.accessibilityActions).toContainEqual({ name: 'oneTap', label: 'A sosit' });
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'oneTap' } });
    expect(onAction).toHaveBeenCalledTimes(2);
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Beside the tile's button, at both text sizes: a button inside a button is one control on the web.
    expect(within(tile).queryByTestId('today.7.action')).toBeNull();
    setFontScale(2);
    renderTile({ actionLabel: 'A sosit', onAction });
    expect(within(screen.getByTestId('today.7')).queryByTestId('today.7.action')).toBeNull();
    expect(screen.getByTestId('today.7.action')).toBeOnTheScreen();
  });

  it.each([
    ['a label without an action', { actionLabel: 'A sosit' }],
    ['an action without a label', { onAction: () => undefined }],
  ])('offers no button and no custom action for %s', (_name, props) => {
    const { tile } = renderTile(props);
    expect(screen.queryByTestId('today.7.action')).toBeNull();
    expect(tile.props.accessibilityActions).toEqual([{ name: 'activate' }]);
  });

  it.each([
    [1, false, 52],
    [1.2, false, 62.4],
    [1.25, true, null],
    [2, true, null],
  ] as [number, boolean, number | null][])(
    'at text scale %p stacks: %p (time column %p)',
    (scale, stacked, width) => {
      setFontScale(scale);
      renderTile({ actionLabel: 'A sosit', onAction: () => undefined });
      expect(screen.getByText('Pacient 7').props.numberOfLines).toBe(stacked ? 2 : 1);
      if (width === null) expect(screen.queryByTestId('tile.time')).toBeNull();
      else expect(screen.getByTestId('tile.time')).toHaveStyle({ width });
    },
  );

  it('never lets the time column grow past 84 pixels', () => {
    expect(tileTimeColumnWidth(2)).toBe(84);
  });

  it('marks the selected tile with the soft brand fill and the teal border', () => {
    renderTile({ selected: true });
    expect(StyleSheet.flatten(screen.getByTestId('today.7.card').props.style)).toMatchObject({
      backgroundColor: '#EDFAFA',
      borderColor: '#83D5D4',
    });
  });
});

describe('StatusChip', () => {
  it.each([
    ['light', 'checked_in', '#FFF5E9', '#774C00', 'door-open'],
    ['light', 'Confirmed', '#EFEDE9', '#4A4C4C', 'circle-outline'],
    ['light', 'constructor', '#EFEDE9', '#4A4C4C', 'circle-outline'],
    ['dark', 'scheduled', '#202323', '#E2E0DB', 'clock-outline'],
    ['dark', 'no_show', '#400203', '#FFCFC9', 'account-off-outline'],
  ] as const)('%s %p: %p on %p with %p', (brightness, status, background, foreground, icon) => {
    expect(statusChipColors({ brightness }, status)).toEqual({ background, foreground, icon });
  });

  it('says "Stare: " in Romanian and follows the dark table in a dark theme', () => {
    renderThemed(<StatusChip status="completed" label="Finalizat" />, { theme: buildDarkTheme() });
    const chip = screen.getByLabelText('Stare: Finalizat');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
      backgroundColor: '#00260E',
      paddingHorizontal: 10,
    });
  });
});
