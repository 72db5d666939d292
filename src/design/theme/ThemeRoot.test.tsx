/*
 * Checks the text size that reaches the user through `ThemeRoot`, and the cover that
 * `ThemeChangeFade` draws when the page colour changes. The size cases replace the device's font
 * scale before rendering and then multiply the style's size by that scale, as the platform does.
 * The fade cases render the component alone and move a fake clock through the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { SectionLabel } from '@/design/views/SectionLabel';

import { darkPalette, lightPalette } from './designPalette';
import { THEME_CHANGE_MS, ThemeChangeFade } from './ThemeChangeFade';
import { ThemeRoot } from './ThemeRoot';

/**
 * Call this before rendering, since `ThemeRoot` reads the font scale while it renders.
 */
function setPlatformTextScale(fontScale: number) {
  const windowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  );
  jest.spyOn(windowDimensions, 'default').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
}

function Probe() {
  return (
    <>
      <Text variant="bodyMedium">Pacienți</Text>
      <SectionLabel text="Azi" />
    </>
  );
}

function renderRoot() {
  const container = testContainer();
  render(
    <AppContainerProvider container={container}>
      <ThemeRoot>
        <Probe />
      </ThemeRoot>
    </AppContainerProvider>,
  );
  return container;
}

/**
 * The style holds a size already corrected for the device's scale. At scale 2.0 a shown factor of
 * 1.6 needs a style size of 11.2 for 14-point text, because 11.2 × 2.0 = 22.4 = 14 × 1.6.
 */
function shownSize(text: string, platformScale: number): number {
  return (StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number) * platformScale;
}

// Puts the real window dimensions back, so a mocked scale does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('ThemeRoot', () => {
  // 2.0 is held down to 1.6 and 0.8 raised to 0.9, while 1.2 lies within the limits and passes
  // unchanged.
  it.each([
    [2.0, 1.6],
    [0.8, 0.9],
    [1.2, 1.2],
  ])('a device text scale of %p shows the text at %p', async (platform, shown) => {
    setPlatformTextScale(platform);
    // `ThemeRoot` draws nothing until its fonts have loaded or failed, so the text has to be
    // awaited after this.
    renderRoot();
    // Paper's styles from the theme and a view's own literal size alike.
    await screen.findByText('Pacienți');
    expect(shownSize('Pacienți', platform)).toBeCloseTo(14 * shown, 6);
    expect(shownSize('AZI', platform)).toBeCloseTo(11.5 * shown, 6);
  });
});

describe('ThemeChangeFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app in the old page colour when the theme changes, then fades it away', () => {
    // On the first render the remembered colour equals the background, so no fade starts.
    const view = render(<ThemeChangeFade background={lightPalette.pageBackground} />);
    expect(screen.queryByTestId('theme.fade')).toBeNull();

    view.rerender(<ThemeChangeFade background={darkPalette.pageBackground} />);
    const cover = StyleSheet.flatten(screen.getByTestId('theme.fade').props.style);
    expect(cover.backgroundColor).toBe(lightPalette.pageBackground);
    expect(cover.pointerEvents).toBe('none');

    // 400 ms is past the 200 ms fade, so its completion callback has removed the cover.
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS * 2));
    expect(screen.queryByTestId('theme.fade')).toBeNull();
  });

  it('fades from the colour left behind when the theme changes back', () => {
    const view = render(<ThemeChangeFade background={lightPalette.pageBackground} />);
    view.rerender(<ThemeChangeFade background={darkPalette.pageBackground} />);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    // Changing back at 100 ms stops the running fade, whose callback then reports it as unfinished
    // and leaves the cover in place. The new cover takes the dark colour, which was remembered
    // when the first fade began.
    view.rerender(<ThemeChangeFade background={lightPalette.pageBackground} />);
    const cover = StyleSheet.flatten(screen.getByTestId('theme.fade').props.style);
    expect(cover.backgroundColor).toBe(darkPalette.pageBackground);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS * 2));
    expect(screen.queryByTestId('theme.fade')).toBeNull();
  });
});
