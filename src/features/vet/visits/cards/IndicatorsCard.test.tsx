/*
 * Drives the indicators card through an opened sheet: each test loads a payload, presses or types
 * by test id, and checks the screen, the body that is sent, or both. The API, the offline fetch,
 * the cache write, the router and the log are replaced, while the indicator rules run for real.
 * Exact comparisons of the sent vitals and pain also prove that untouched or cleared fields stay
 * out of the body. Captions are compared in Romanian except where a test opens the sheet in
 * English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildLightTheme } from '@/design/theme/buildTheme';
import { withAlpha } from '@/design/theme/withAlpha';
import { flatStyle } from '@/testing/flatStyle';

import { putVisitSheet } from '../sheet/data/visitSheetApi';
import {
  cardPayload,
  isDisabled,
  openSheet,
  sentSheetBody as sentBody,
  setUpCardTests,
} from './__testing__/cardSheet';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding; the
// router mock is therefore loaded inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
jest.mock('../sheet/data/visitSheetApi', () => ({ fetchVisitSheet: jest.fn(), putVisitSheet: jest.fn() }));
// Only the cache write is replaced, by one that resolves at once; the rest of the module stays
// real because the sheet depends on it.
jest.mock('../sheet/data/visitSheetQueries', () => ({
  ...jest.requireActual('../sheet/data/visitSheetQueries'),
  writeVisitSheetCache: jest.fn(async () => undefined),
}));

const mockedPut = jest.mocked(putVisitSheet);
/**
 * Expected colours come from the theme itself, so a change of palette does not break the tests;
 * only a wrong choice of colour does.
 */
const palette = buildLightTheme().palette;

/**
 * The position of an option is its score: 'gême' is third and counts 2. `touch` has no label on
 * purpose, which leaves its row with the key as its heading. One answer of 2, one of 1 and one of
 * 3 reach the threshold of 6 exactly.
 */
const DOG_PAIN = {
  label: 'Glasgow',
  threshold: 6,
  max: 24,
  items: {
    vocal: { label: 'Vocalizare', options: ['liniștit', 'plânge', 'gême', 'țipă'] },
    attention: { label: 'Atenție', options: ['ignoră', 'privește', 'linge', 'mușcă'] },
    touch: { options: ['nimic', 'se uită', 'se retrage', 'mârâie'] },
  },
};

setUpCardTests();

describe('the indicators card', () => {
  // The rows sit on the edges of the range 37,5–39,2. The upper bound itself is still normal, one
  // tenth above it is high, and one tenth below the lower bound is low.
  it.each([
    ['39,2', 'normal', '37,5–39,2 °C', null],
    ['39,3', 'high', '37,5–39,2 °C · peste interval', 'danger'],
    ['37,4', 'low', '37,5–39,2 °C · sub interval', 'warning'],
  ] as const)('temperature %s: %s, caption %p, alert %p', async (typed, state, caption, alert) => {
    await openSheet(cardPayload());
    fireEvent.changeText(screen.getByTestId('sheet.vital.temp_c'), typed);
    const box = flatStyle('sheet.vitalBox.temp_c');
    const out = state !== 'normal';
    const fore = out ? palette.strongDanger : palette.success;
    // An indicator out of range differs by the thickness of its frame as well as by its colour: 2
    // against 1.
    expect([box.borderWidth, box.borderColor]).toEqual([out ? 2 : 1, withAlpha(fore, 0.6)]);
    expect(screen.getByTestId('sheet.vitalBox.temp_c.caption')).toHaveTextContent(caption);
    expect(flatStyle('sheet.vitalBox.temp_c.caption').color).toBe(
      out ? palette.strongDanger : palette.mutedText,
    );
    if (alert === null) {
      expect(screen.queryByTestId('sheet.alert.temp_c')).toBeNull();
    } else {
      // A high value is a danger; a low one is a warning, never mere information.
      const background = alert === 'danger' ? palette.softDanger : palette.softWarning;
      expect(flatStyle('sheet.alert.temp_c').backgroundColor).toBe(background);
      expect(
        screen.getByText(`Temperatură ${typed} °C: ${state === 'high' ? 'peste' : 'sub'} interval`),
      ).toBeTruthy();
    }
    // The comma is for the screen only; '39,3' has to leave as the number 39.3, and no other vital
    // may go with it.
    expect((await sentBody()).vitals).toEqual({ temp_c: Number(typed.replace(',', '.')) });
  });

  // The pulse has only an upper bound and the breathing rate only a lower one, so each caption
  // shows a single sign. In '12a,5' the letter is dropped and the comma kept, which leaves 12,5.
  it('captions by bounds, the weight never coloured with the last weight as hint, letters refused', async () => {
    await openSheet(cardPayload());
    expect(screen.getByTestId('sheet.vitalBox.hr.caption')).toHaveTextContent('≤ 140 /min');
    expect(screen.getByTestId('sheet.vitalBox.rr.caption')).toHaveTextContent('≥ 10 /min');
    expect(screen.getByTestId('sheet.vital.weight_kg').props.placeholder).toBe('31,4');
    fireEvent.changeText(screen.getByTestId('sheet.vital.weight_kg'), '12a,5');
    expect(screen.getByTestId('sheet.vital.weight_kg').props.value).toBe('12,5');
    // A filled weight keeps the neutral border and raises no alert.
    expect(flatStyle('sheet.vitalBox.weight_kg').borderColor).toBe(palette.border);
    expect(screen.queryByTestId('sheet.alert.weight_kg')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sheet.vital.hr'), '141');
    expect((await sentBody()).vitals).toEqual({ weight_kg: 12.5, hr: 141 });
  });

  // The step from two columns to four lies at 560. With gaps of 8, (559 − 8) / 2 = 275.5, (560 −
  // 24) / 4 = 134 and (600 − 24) / 4 = 144.
  it.each([
    [559, 275.5],
    [560, 134],
    [600, 144],
  ])('%p wide: tiles %p wide', async (width, tile) => {
    await openSheet(cardPayload(), { width });
    expect(flatStyle('sheet.vitalBox.temp_c').width).toBe(tile);
  });

  it('the optional indicators: the button shows them, a stored value shows them at load', async () => {
    await openSheet(cardPayload());
    expect(screen.queryByTestId('sheet.vitalBox.spo2')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.optionalVitals'));
    expect(screen.getByTestId('sheet.vitalBox.spo2')).toBeTruthy();
    expect(screen.queryByTestId('sheet.optionalVitals')).toBeNull();
    // Showing more tiles is not a change of the sheet, so even after three seconds of timer time
    // nothing may have been saved.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockedPut).not.toHaveBeenCalled();
  });

  // The payload names `spo2` first, yet the temperature alert leads, because the order comes from
  // the catalogue. The stored `spo2` also makes its optional tile appear without the button.
  it('alerts at load from the stored vitals, then the clinic list after a save, in catalogue order', async () => {
    await openSheet(cardPayload({ vitals: { spo2: 90, temp_c: 40.1 } }));
    expect(screen.getByTestId('sheet.vitalBox.spo2')).toBeTruthy();
    expect(screen.getAllByTestId(/^sheet\.alert\./).map((node) => node.props.testID)).toEqual([
      'sheet.alert.temp_c',
      'sheet.alert.spo2',
    ]);
    // The answer leaves out the temperature and lists `spo2` before `hr`. The temperature alert
    // must then vanish, although 40.1 is still in the field, and the two that remain are put in
    // catalogue order.
    mockedPut.mockResolvedValue({
      alerts: [
        { key: 'spo2', tone: 'danger', label: 'SpO2 critic' },
        { key: 'hr', tone: 'info', label: 'Puls de urmărit' },
      ],
    });
    // Any change would do here; the BCS chip is pressed only to cause a save whose answer carries
    // the alerts.
    fireEvent.press(screen.getByTestId('sheet.bcs.5'));
    await sentBody();
    expect(screen.getAllByTestId(/^sheet\.alert\./).map((node) => node.props.testID)).toEqual([
      'sheet.alert.hr',
      'sheet.alert.spo2',
    ]);
    // Whatever tone the clinic sends, it is never drawn as mere information.
    expect(flatStyle('sheet.alert.hr').backgroundColor).toBe(palette.softWarning);
  });

  it('mucous and BCS chips: chosen, then tapped again, leave the body; a herd has no BCS', async () => {
    await openSheet(cardPayload());
    fireEvent.press(screen.getByTestId('sheet.bcs.5'));
    fireEvent.press(screen.getByTestId('sheet.mucous.Palide'));
    expect((await sentBody()).vitals).toEqual({ bcs: 5, mucous: 'Palide' });
    // The second tap on 5 clears the BCS, so its key is missing from the body and not sent as
    // null. The other mucous chip replaces the first without clearing it.
    fireEvent.press(screen.getByTestId('sheet.bcs.5'));
    fireEvent.press(screen.getByTestId('sheet.mucous.pink'));
    expect((await sentBody()).vitals).toEqual({ mucous: 'pink' });
  });

  it('a herd shows no BCS; read only turns every control off', async () => {
    // The empty `can` makes the sheet read only, and the animal kind `group` makes it a herd. The
    // button for the optional indicators disappears too, since it is not offered on a sheet that
    // cannot be edited.
    await openSheet(cardPayload({}, { exam: { animal: { kind: 'group' } }, can: {} }));
    expect(screen.queryByTestId('sheet.bcs.1')).toBeNull();
    expect(screen.queryByTestId('sheet.optionalVitals')).toBeNull();
    expect(['sheet.vital.temp_c', 'sheet.mucous.pink', 'sheet.pain.score.3'].map(isDisabled)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a scale with items: the total in the pill, the analgesia line at the threshold, an answer removed', async () => {
    await openSheet(cardPayload({}, { exam: { painScale: DOG_PAIN } }));
    expect(screen.getByTestId('sheet.painPill')).toHaveTextContent('Durere 0/24');
    expect(screen.getByTestId('sheet.pain.vocal.2')).toHaveTextContent('2 · gême');
    // The first two answers make 2 + 1 = 3, which is below 6, so the advice must not show yet. The
    // third adds 3 and lands exactly on the threshold, which already counts.
    fireEvent.press(screen.getByTestId('sheet.pain.vocal.2'));
    fireEvent.press(screen.getByTestId('sheet.pain.attention.1'));
    expect(screen.queryByTestId('sheet.analgesia')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.pain.touch.3'));
    expect(screen.getByTestId('sheet.painPill')).toHaveTextContent('Durere 6/24');
    expect(screen.getByTestId('sheet.analgesia')).toHaveTextContent(
      'Scor de cel puțin 6: analgezie recomandată.',
    );
    expect((await sentBody()).pain).toEqual({ items: { vocal: 2, attention: 1, touch: 3 } });
    // Tapping the chosen answer again removes its key from `items`; the answers left add up to 3.
    fireEvent.press(screen.getByTestId('sheet.pain.touch.3'));
    expect((await sentBody()).pain).toEqual({ items: { vocal: 2, attention: 1 } });
  });

  // The pill reads 0 before any choice, and 0 would already meet a threshold of 0. The advice has
  // to wait for a real answer, so an unanswered scale and a chosen 0 must be told apart, although
  // both show 0/10. The 10 is the default of a scale without `max`.
  it('a 0–10 scale with threshold 0: nothing recommended until a score is chosen', async () => {
    await openSheet(cardPayload({}, { exam: { painScale: { threshold: 0 } } }), { language: 'en' });
    expect(screen.getByTestId('sheet.painPill')).toHaveTextContent('Pain 0/10');
    expect(screen.queryByTestId('sheet.analgesia')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.pain.score.0'));
    expect(screen.getByTestId('sheet.analgesia')).toHaveTextContent(
      'Score of 0 or more: analgesia recommended.',
    );
    expect((await sentBody()).pain).toEqual({ score: 0 });
  });
});
