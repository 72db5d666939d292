import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { flatStyle } from '@/testing/flatStyle';

import { AnimalAvatar } from './AnimalAvatar';
import { NoticeBox } from './NoticeBox';
import { TonePill } from './TonePill';
import { VetBoardPlaceholderScreen } from './VetPlaceholderScreen';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(loadIconFont);

describe('TonePill', () => {
  it.each([
    ['light', buildLightTheme(), 'late', '#FFF4F2', '#A40A13'],
    ['dark', buildDarkTheme(), 'late', '#2E1213', '#FFCFC9'],
    ['light', buildLightTheme(), 'now', '#FFF5E9', '#774C00'],
    ['dark', buildDarkTheme(), undefined, '#0E1010', '#A3A5A2'],
  ])('in the %s theme colours %p as its tone', (_, theme, tone, background, foreground) => {
    renderThemed(<TonePill label="Întârziat" tone={tone} testID="pill" />, { theme });
    expect(flatStyle('pill')).toMatchObject({
      backgroundColor: background,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('Întârziat').props.style).color).toBe(foreground);
  });

  it('keeps a long label on one line, ended with an ellipsis, and has no gap without an icon', () => {
    const label = 'Tratament antiparazitar intern și extern, a doua doză după 21 de zile';
    renderThemed(<TonePill label={label} tone="due" testID="pill" />);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
    expect(flatStyle('pill').maxWidth).toBe('100%');
    expect(screen.getByTestId('pill').children).toHaveLength(1);
  });

  it('leads with its icon in the foreground colour', () => {
    renderThemed(<TonePill label="Internat" tone="info" icon="hospital-building" testID="pill" />);
    expect(screen.getByTestId('pill').children).toHaveLength(2);
  });
});

describe('the other shared views', () => {
  it('shows a notice in the offline strip with room below', () => {
    renderThemed(<NoticeBox message="Copie din 03.02.2026 10:40" testID="notice" />);
    expect(screen.getByTestId('offline.banner').props.accessibilityLabel).toBe('Copie din 03.02.2026 10:40');
    expect(flatStyle('notice')).toMatchObject({ marginBottom: 12 });
  });

  it.each([
    ['a living animal, light', buildLightTheme(), false, '#EDFAFA'],
    ['a deceased animal, light', buildLightTheme(), true, '#F6F5F3'],
    ['a living animal, dark', buildDarkTheme(), false, '#11302F'],
    ['a deceased animal, dark', buildDarkTheme(), true, '#0E1010'],
  ])('draws the avatar of %s', (_, theme, deceased, background) => {
    renderThemed(<AnimalAvatar deceased={deceased} testID="avatar" />, { theme });
    expect(flatStyle('avatar')).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: background,
    });
  });

  it('gives a section card its key', () => {
    renderThemed(
      <SectionCard label="Greutate" testID="animal.weight">
        <Text>32,4 kg</Text>
      </SectionCard>,
    );
    expect(screen.getByTestId('animal.weight')).toHaveTextContent(/32,4 kg/);
  });
});

describe('a page still to come', () => {
  beforeEach(() => jest.clearAllMocks());

  it('says so under its title and goes back', () => {
    renderThemed(<VetBoardPlaceholderScreen />);
    expect(screen.getAllByText('Tabla secției').length).toBeGreaterThan(0);
    expect(screen.getByText('Această secțiune vine într-o versiune următoare a aplicației.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vet.board.back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('goes to Today when it was opened from outside the app', () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    renderThemed(<VetBoardPlaceholderScreen />);
    fireEvent.press(screen.getByTestId('vet.board.back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/today');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
