/*
 * Checks that one `setAppLanguage` call moves the container's locale, the format language and the
 * design-system table together. The locale belongs to a container, which each test creates afresh,
 * whereas the other two are module-level state that outlives a test. Most cases therefore read all
 * or some of these places after a switch, and the last one in the first group follows the change
 * through rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { createAppContainer } from '@/core/kernel/container';
import { formatLanguage, setFormatLanguage } from '@/design/format/formatLanguage';
import { formatDate } from '@/design/format/dates';
import { formatMoney } from '@/design/format/money';

import {
  CoreLEn,
  CoreLHu,
  CoreLRo,
  currentCoreStrings,
  setCurrentCoreStrings,
  useCoreStrings,
} from './coreStrings';
import { featureTextsEnglish, offlineSavedText } from './featureTexts';
import { localeStore } from './locale';
import { setAppLanguage } from './setAppLanguage';
import { useSharedTexts } from './texts';

// A new container does not reset the format language or the current table, so without this a test
// ending in English would leak into the next.
afterEach(() => {
  setFormatLanguage('ro');
  setCurrentCoreStrings(CoreLRo);
});

/**
 * Joins both subscription routes in one text: `l` follows the container's locale store, `core` the
 * listeners in `coreStrings.ts`.
 */
function Probe() {
  const l = useSharedTexts();
  const core = useCoreStrings();
  return (
    <Text testID="probe">
      {l.ageYears(2)} | {core.retry}
    </Text>
  );
}

describe('setAppLanguage', () => {
  it('starts in Romanian', () => {
    const container = createAppContainer();
    expect(container.read(localeStore).getState().locale).toBe('ro');
    expect(formatLanguage()).toBe('ro');
    expect(currentCoreStrings()).toBe(CoreLRo);
  });

  it('switches texts, dates and money to English together', () => {
    const container = createAppContainer();
    setAppLanguage(container, 'en');
    expect(container.read(localeStore).getState().locale).toBe('en');
    expect(currentCoreStrings().retry).toBe('Try again');
    // Months count from 0, so 2 is March, and the English format still puts the day first.
    expect(formatDate(new Date(2025, 2, 7, 9, 5))).toBe('07/03/2025');
    // The amount is given in hundredths: 123456 reads as 1,234.56.
    expect(formatMoney(123456)).toBe('RON 1,234.56');
  });

  // Going through English first means the Romanian result must come from "mo", not from the
  // starting state.
  it('takes the legacy code "mo" as Romanian', () => {
    const container = createAppContainer();
    setAppLanguage(container, 'en');
    setAppLanguage(container, 'mo');
    expect(formatLanguage()).toBe('ro');
    expect(currentCoreStrings()).toBe(CoreLRo);
  });

  // "de" has no design-system table, so `setAppLanguage` looks up "ro" instead of letting
  // `lookupCoreL` throw, while the formats still receive "de".
  it('keeps Romanian design-system texts for a language they lack', () => {
    const container = createAppContainer();
    setAppLanguage(container, 'de');
    expect(currentCoreStrings()).toBe(CoreLRo);
    expect(formatLanguage()).toBe('de');
    setAppLanguage(container, 'hu');
    expect(currentCoreStrings()).toBe(CoreLHu);
  });

  it('counts a missing choice as Romanian', () => {
    const container = createAppContainer();
    setAppLanguage(container, 'en');
    setAppLanguage(container, '');
    expect(container.read(localeStore).getState().locale).toBe('ro');
    expect(currentCoreStrings()).toBe(CoreLRo);
  });

  it('re-renders screens in the new language', () => {
    const container = createAppContainer();
    render(
      <AppContainerProvider container={container}>
        <Probe />
      </AppContainerProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('2 ani | Încearcă din nou');
    // The switch notifies mounted components, so it runs in `act` to have their re-render applied
    // before the next assertion.
    act(() => setAppLanguage(container, 'en'));
    expect(screen.getByTestId('probe')).toHaveTextContent('2 years | Try again');
    expect(currentCoreStrings()).toBe(CoreLEn);
  });
});

describe('feature text sets', () => {
  it('speak English only for English', () => {
    expect(featureTextsEnglish('en-GB')).toBe(true);
    expect(featureTextsEnglish('hu')).toBe(false);
    expect(featureTextsEnglish(null)).toBe(false);
    expect(offlineSavedText(true, '09:05')).toBe('Offline: data saved at 09:05. Saving needs internet.');
    expect(offlineSavedText(false, '09:05')).toBe(
      'Fără internet: datele salvate la 09:05. Salvarea cere internet.',
    );
  });
});
