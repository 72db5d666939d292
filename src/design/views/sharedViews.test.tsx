/*
 * Tests shared views together with the plain functions that compute their texts and sizes. The
 * functions are checked with tables of inputs and results, the views by rendering them through
 * `renderThemed`, with a chosen theme where colours matter. Where a test draws a second state from
 * scratch, it unmounts the first tree before that, so a query cannot find an element left from the
 * earlier one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CoreLEn, CoreLRo } from '@/design/text/coreStrings';
import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';
import { darkPalette, lightPalette } from '@/design/theme/designPalette';

import { AllergyBanner } from './AllergyBanner';
import { ErrorListBox } from './ErrorListBox';
import { InfoRow, infoRowLabelWidth } from './InfoRow';
import { initialsOf } from './initialsOf';
import { LightFrame, LightThemeLayer, LightThemeScope } from './LightThemeScope';
import { offlineBannerText } from './OfflineBanner';
import { SelectField } from './SelectField';
import { BrandWordmark } from './BrandWordmark';
import { loadIconFont, renderThemed } from './testing';

describe('shared views', () => {
  beforeAll(loadIconFont);

  // Each row gives the text table, the number of changes, a ready-made text and the expected
  // banner. A count of 0 is left out, 1 takes the singular `modificare` and 3 the plural. In the
  // last row the ready-made text replaces the whole banner, so the count of 5 does not appear.
  it.each([
    [CoreLRo, 0, null, 'Fără internet'],
    [CoreLRo, 3, null, 'Fără internet · 3 modificări de trimis'],
    [CoreLRo, 1, null, 'Fără internet · 1 modificare de trimis'],
    [CoreLEn, 2, null, 'No internet · 2 changes to send'],
    [CoreLRo, 5, 'Date din 12.03.2025 10:40', 'Date din 12.03.2025 10:40'],
  ])('offline banner text (%#)', (core, count, text, expected) => {
    expect(offlineBannerText(core, count, text)).toBe(expected);
  });

  // Only the first and last words count, so `Ana   Maria Popescu` gives `AP`. The other rows guard
  // characters made of several code points: a combining mark or skin tone stays with its base, and
  // a family joined by zero-width joiners counts as one. The last row is two flags without a
  // space, hence a single word, of which only the first pair of regional indicators is taken.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['ana', 'A'],
    ['  Ana   Maria Popescu ', 'AP'],
    ['ștefan ionescu', 'ȘI'],
    ['S\u0326tefan', 'S\u0326'],
    ['\u{1F1F7}\u{1F1F4} Ana', '\u{1F1F7}\u{1F1F4}A'],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Pop', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}P'],
    ['\u{1F44D}\u{1F3FD}x', '\u{1F44D}\u{1F3FD}'],
    ['\u2764\uFE0F Ion', '\u2764\uFE0FI'],
    ['\u{1F1F7}\u{1F1F4}\u{1F1ED}\u{1F1FA}', '\u{1F1F7}\u{1F1F4}'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('shows nothing chosen for a value that matches no entry, and hands on a new choice', () => {
    const onChange = jest.fn();
    const options = [
      { value: 1, label: 'Consult', testID: 'o.1' },
      { value: 2, label: 'Control', testID: 'o.2' },
    ];
    // No option has the value 9, so the accessible name is the label alone, without a colon or a
    // choice.
    const { rerender } = renderThemed(
      <SelectField label="Serviciu" options={options} value={9} onChange={onChange} testID="f" />,
    );
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('Serviciu');
    expect(screen.queryByText('Consult')).toBeNull();
    fireEvent.press(screen.getByTestId('f'));
    fireEvent.press(screen.getByTestId('o.2'));
    expect(onChange).toHaveBeenCalledWith(2);
    // The mock `onChange` stores nothing, so the new value is passed in as a prop, as a parent
    // would do after the choice.
    rerender(<SelectField label="Serviciu" options={options} value={2} onChange={onChange} testID="f" />);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe('Serviciu: Control');
  });

  it('shows a dash for a blank value and widens the label with the text size, within bounds', () => {
    renderThemed(<InfoRow label="Telefon" value="   " />);
    expect(screen.getByText('—')).toBeTruthy();
    // The results fit 120 times the scale, held between 120 and 340: 1.5 gives 180, 0.8 would give
    // 96 and is raised to 120, and 4 would give 480 and is cut to 340.
    expect([0.8, 1.5, 4].map(infoRowLabelWidth)).toEqual([120, 180, 340]);
  });

  it('tells that allergies exist even when the user may not read them', () => {
    // An empty list must not read as "no allergies": the banner is still drawn and says that they
    // are hidden.
    renderThemed(<AllergyBanner allergies={[]} />);
    expect(screen.getByLabelText(CoreLRo.allergiesHidden)).toBeTruthy();
    screen.unmount();
    renderThemed(<AllergyBanner allergies={['Penicilină', 'Latex']} />);
    expect(screen.getByLabelText('Alergii: Penicilină, Latex')).toBeTruthy();
  });

  it('lists each problem under its title, and takes no space for an empty list', () => {
    renderThemed(<ErrorListBox lines={['Șolduri: nu este un număr.']} title="Nu se poate salva" />);
    // The unescaped `.` after the title accepts whichever single character separates it from the
    // line; the anchors rule out any text before or after.
    expect(screen.getByTestId('aesthetic.errors')).toHaveTextContent(
      /^Nu se poate salva.Șolduri: nu este un număr\.$/u,
    );
    screen.unmount();
    renderThemed(<ErrorListBox lines={[]} title="Nu se poate salva" />);
    expect(screen.queryByTestId('aesthetic.errors')).toBeNull();
    expect(screen.queryByText('Nu se poate salva')).toBeNull();
  });

  it('draws patient pages light inside the dark theme', () => {
    renderThemed(
      <>
        <BrandWordmark fontSize={15} />
        <LightThemeScope>
          <BrandWordmark fontSize={26} suffix="Doctor" />
        </LightThemeScope>
      </>,
      { theme: buildDarkTheme() },
    );
    // The same component is drawn in both places, so only the surrounding scope explains the two
    // colours. A string query matches the whole label, so `Velmorin` does not also find `Velmorin
    // Doctor`.
    expect(screen.getByLabelText('Velmorin')).toHaveStyle({ color: '#EEECE8' });
    expect(screen.getByLabelText('Velmorin Doctor')).toHaveStyle({ color: '#1F2121' });
  });

  it('frames a light chart on the dark screen’s own ground, and adds nothing in the light theme', () => {
    // The suffixes give the three wordmarks different labels, so each can be found separately. The
    // same tree is drawn under both themes.
    const framed = (
      <>
        <BrandWordmark fontSize={15} />
        <LightFrame testID="frame">
          <BrandWordmark fontSize={26} suffix="Doctor" />
        </LightFrame>
        <LightThemeLayer>
          <BrandWordmark fontSize={20} suffix="Menu" />
        </LightThemeLayer>
      </>
    );
    renderThemed(framed, { theme: buildDarkTheme() });
    expect(screen.getByLabelText('Velmorin')).toHaveStyle({ color: darkPalette.primaryText });
    expect(screen.getByLabelText('Velmorin Doctor')).toHaveStyle({ color: lightPalette.primaryText });
    expect(screen.getByLabelText('Velmorin Menu')).toHaveStyle({ color: lightPalette.primaryText });
    const sheet = screen.getByTestId('frame');
    expect(sheet).toHaveStyle({
      backgroundColor: lightPalette.pageBackground,
      borderColor: lightPalette.strongBorder,
    });
    // The ground around the sheet is the dark page, not a light one.
    expect(screen.getByTestId('frame.ground')).toHaveStyle({ backgroundColor: darkPalette.pageBackground });
    screen.unmount();

    renderThemed(framed, { theme: buildLightTheme() });
    // In the light theme the sheet element is absent, yet the content it would hold is still
    // drawn.
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(screen.getByLabelText('Velmorin Doctor')).toHaveStyle({ color: lightPalette.primaryText });
  });
});
