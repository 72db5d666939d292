import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readSession } from '@/core/session/sessionProvider';
import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';
import { darkPalette, lightPalette } from '@/design/theme/designPalette';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { appointment, signedInContainer } from '@/testing/fixtures';
import { flatStyle } from '@/testing/flatStyle';
import { mockRouter } from '@/testing/routerMock';
import { vetMetaKeys } from '@/features/vet/animals';
import { vetAnesthesiaPath, vetBoardPath } from '@/features/vet/shared';

import { VetTodayTileCard } from './VetTodayCard';
import { VetTodaySummary } from './VetTodaySummary';
import { vetTodayKeys } from './vetTodayQueries';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const DAY = '2026-03-12';

async function show(
  ui: React.ReactElement,
  { day, features, dark = false }: { day?: unknown; features?: unknown; dark?: boolean },
) {
  const container = await signedInContainer({ edition: 'veterinar' });
  if (day !== undefined) container.queryClient.setQueryData(vetTodayKeys.day(DAY), day);
  if (features !== undefined)
    container.queryClient.setQueryData(vetMetaKeys.user(readSession(container)?.me?.user.id ?? null), {
      features,
    });
  renderThemed(ui, { container, theme: dark ? buildDarkTheme() : buildLightTheme() });
}

describe('VetTodaySummary', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      false,
      { admitted: 3, late: 1, now: 2 },
      '3 internați · 1 întârziate · 2 de făcut acum',
      lightPalette.softDanger,
      lightPalette.strongDanger,
    ],
    [
      true,
      { admitted: 3, late: 1, now: 2 },
      '3 internați · 1 întârziate · 2 de făcut acum',
      darkPalette.softDanger,
      darkPalette.strongDanger,
    ],
    [
      false,
      { admitted: 3, late: 0, now: 2 },
      '3 internați · 2 de făcut acum',
      lightPalette.softInfo,
      lightPalette.info,
    ],
    [
      true,
      { admitted: 3, late: 0, now: 2 },
      '3 internați · 2 de făcut acum',
      darkPalette.softInfo,
      darkPalette.info,
    ],
  ])('dark %p, hospital %p: %p in its colours', async (dark, hospital, text, background, foreground) => {
    await show(<VetTodaySummary dayKey={DAY} />, { day: { items: [], hospital }, features: {}, dark });
    expect(screen.getByTestId('today.vet.board')).toHaveTextContent(text, { exact: false });
    expect(flatStyle('today.vet.board').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(foreground);
    expect(screen.queryByTestId('today.vet.anesthesia')).toBeNull();
  });

  it('opens the ward board and the anaesthesias in progress', async () => {
    await show(<VetTodaySummary dayKey={DAY} />, {
      day: { hospital: { admitted: 1 } },
      features: { anesthesia: '1' },
    });
    fireEvent.press(screen.getByTestId('today.vet.board'));
    fireEvent.press(screen.getByText('Anestezii în curs'));
    expect(mockRouter.push.mock.calls).toEqual([[vetBoardPath()], [vetAnesthesiaPath()]]);
  });

  it.each([
    ['no hospital, anaesthesia off', { items: [] }, { anesthesia: false }],
    ['a hospital that is no object', { hospital: [3] }, {}],
    ['no day and no meta yet', undefined, undefined],
  ])('takes no space with %s', async (_, day, features) => {
    await show(<VetTodaySummary dayKey={DAY} />, { day, features });
    expect(screen.queryByTestId('today.vet.strip')).toBeNull();
  });

  it('shows the chip alone without hospital counts', async () => {
    await show(<VetTodaySummary dayKey={DAY} />, { day: {}, features: { anesthesia: 'true' } });
    expect(screen.getByTestId('today.vet.anesthesia')).toBeOnTheScreen();
    expect(screen.queryByTestId('today.vet.board')).toBeNull();
  });
});

describe('VetTodayTileCard', () => {
  beforeAll(loadIconFont);

  const day = {
    items: [
      {
        id: '412',
        animal: { species_label: 'Câine', breed: 'Ciobănesc german', age: '8 ani', weight: { kg: 32.4 } },
        owner: { name: 'Ion Popescu', phone: '0745 300 400' },
        alerts: [
          { label: 'Agresiv', tone: 'danger' },
          { label: 'Fără ton' },
          { label: 'Trei', tone: 'due' },
          { label: 'Patru', tone: 'info' },
          { label: 'Cinci', tone: 'info' },
          { label: 'Șase', tone: 'info' },
        ],
      },
    ],
  };

  it("shows the entry of the tile's appointment with at most four pills, neutral without a tone", async () => {
    await show(<VetTodayTileCard appointment={appointment(412)} dayKey={DAY} />, { day });
    const card = screen.getByTestId('today.vet.412');
    expect(card).toHaveTextContent('Câine · Ciobănesc german · 8 ani · 32,4 kg', { exact: false });
    expect(card).toHaveTextContent('Proprietar: Ion Popescu · 0745 300 400', { exact: false });
    expect(screen.getByTestId('today.vet.412.alert.3')).toBeOnTheScreen();
    expect(screen.queryByTestId('today.vet.412.alert.4')).toBeNull();
    expect(flatStyle('today.vet.412.alert.0').backgroundColor).toBe(lightPalette.softDanger);
    expect(flatStyle('today.vet.412.alert.1').backgroundColor).toBe(lightPalette.sunkenSurface);
  });

  it('shows nothing for an appointment without an entry, or before the day arrives', async () => {
    await show(<VetTodayTileCard appointment={appointment(7)} dayKey={DAY} />, { day });
    expect(screen.queryByTestId('today.vet.7')).toBeNull();
    screen.unmount();
    await show(<VetTodayTileCard appointment={appointment(412)} dayKey={DAY} />, {});
    expect(screen.queryByTestId('today.vet.412')).toBeNull();
  });
});
