import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildLightTheme } from '@/design/theme/buildTheme';
import { flatStyle } from '@/testing/flatStyle';

import { putVisitSheet } from '../sheet/data/visitSheetApi';
import { cardPayload, isDisabled, openSheet, sentSheetBody, setUpCardTests } from './__testing__/cardSheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
jest.mock('../sheet/data/visitSheetApi', () => ({ fetchVisitSheet: jest.fn(), putVisitSheet: jest.fn() }));
jest.mock('../sheet/data/visitSheetQueries', () => ({
  ...jest.requireActual('../sheet/data/visitSheetQueries'),
  writeVisitSheetCache: jest.fn(async () => undefined),
}));

const mockedPut = jest.mocked(putVisitSheet);
const palette = buildLightTheme().palette;

/** The findings of the last body sent, after the autosave's wait. */
const sentFindings = async () => (await sentSheetBody()).findings as Record<string, unknown>;

const open = (section: string) => fireEvent.press(screen.getByTestId(`sheet.sectionToggle.${section}`));
const counts = (section: string) => screen.getByTestId(`sheet.sectionCounts.${section}`);

setUpCardTests();

describe('the exam by system', () => {
  it('"Examen general normal" marks the usual tri items, spares an abnormal one and the rest', async () => {
    await openSheet(
      cardPayload({
        findings: {
          hydration: { s: 'abnormal', f: ['Deshidratat'], note: 'pliu cutanat' },
          bcs_sel: { s: null, v: 'ideal' },
        },
      }),
    );
    // An abnormal item opens its system at once; the other systems start closed.
    expect(screen.getByTestId('sheet.item.hydration')).toBeTruthy();
    expect(screen.queryByTestId('sheet.item.palpation')).toBeNull();
    expect(counts('general')).toHaveTextContent('1 normal · 1 modificat · 1 neexaminat');
    expect(flatStyle('sheet.sectionCounts.general').color).toBe(palette.strongDanger);
    fireEvent.press(screen.getByTestId('sheet.allNormal'));
    expect(counts('general')).toHaveTextContent('2 normal · 1 modificat');
    expect(counts('abdomen')).toHaveTextContent('neexaminat');
    expect(await sentFindings()).toEqual({
      attitude: { s: 'normal' },
      hydration: { s: 'abnormal', f: ['Deshidratat'], note: 'pliu cutanat' },
      bcs_sel: { s: null, v: 'ideal' },
    });
    // Only a system with a Normal/Abnormal item offers "Examinat, normal".
    expect(screen.getByTestId('sheet.sectionNormal.abdomen')).toBeTruthy();
    expect(screen.queryByTestId('sheet.sectionNormal.pocus_abdomen')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.sectionNormal.abdomen'));
    expect((await sentFindings()).palpation).toEqual({ s: 'normal' });
    expect((await sentFindings()).fast).toBeUndefined();
  });

  it('Abnormal opens findings, note and value; back to Normal sends neither; Abnormal again sends both', async () => {
    await openSheet(cardPayload());
    open('abdomen');
    expect(screen.queryByTestId('sheet.item.fast.note')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.item.fast.abnormal'));
    expect(flatStyle('sheet.item.fast').backgroundColor).toBe(palette.softWarning);
    fireEvent.press(screen.getByTestId('sheet.item.fast.f.0'));
    fireEvent.press(screen.getByTestId('sheet.item.fast.f.1'));
    fireEvent.changeText(screen.getByTestId('sheet.item.fast.note'), '  spațiu hepatorenal ');
    fireEvent.changeText(screen.getByTestId('sheet.item.fast.value'), '12,5 ml');
    expect(screen.getByTestId('sheet.item.fast.value').props.value).toBe('12,5');
    expect((await sentFindings()).fast).toEqual({
      s: 'abnormal',
      f: ['Lichid liber', 'Masă'],
      v: '12,5',
      note: 'spațiu hepatorenal',
    });

    fireEvent.press(screen.getByTestId('sheet.item.fast.normal'));
    expect(screen.queryByTestId('sheet.item.fast.value')).toBeNull();
    expect((await sentFindings()).fast).toEqual({ s: 'normal' });

    // The fields kept their texts: what shows again is what is sent; picked findings start over.
    fireEvent.press(screen.getByTestId('sheet.item.fast.abnormal'));
    expect(screen.getByTestId('sheet.item.fast.value').props.value).toBe('12,5');
    expect(screen.getByTestId('sheet.item.fast.f.0').props.accessibilityState.selected).toBe(false);
    expect((await sentFindings()).fast).toEqual({
      s: 'abnormal',
      f: [],
      v: '12,5',
      note: 'spațiu hepatorenal',
    });

    // The chosen segment tapped again: not examined.
    fireEvent.press(screen.getByTestId('sheet.item.fast.abnormal'));
    expect((await sentFindings()).fast).toBeUndefined();
  });

  it('a loaded value goes back as stored when Abnormal is chosen again untouched; emptied, it goes', async () => {
    await openSheet(cardPayload({ findings: { fast: { s: 'abnormal', f: ['Masă'], v: 12.5 } } }));
    expect(screen.getByTestId('sheet.item.fast.value').props.value).toBe('12,5');
    fireEvent.press(screen.getByTestId('sheet.item.fast.normal'));
    fireEvent.press(screen.getByTestId('sheet.item.fast.abnormal'));
    expect((await sentFindings()).fast).toEqual({ s: 'abnormal', f: [], v: 12.5 });
    fireEvent.changeText(screen.getByTestId('sheet.item.fast.value'), '');
    expect((await sentFindings()).fast).toEqual({ s: 'abnormal', f: [] });
  });

  it.each([
    ['4,5', 4.5, true],
    ['5', 5, false],
    ['4.5', 4.5, true],
    ['abc', undefined, false],
  ])('a number item typed %p is sent as %p, low under "min" 5: %p', async (typed, sent, low) => {
    await openSheet(cardPayload());
    open('abdomen');
    fireEvent.changeText(screen.getByTestId('sheet.item.range.value'), typed);
    expect(flatStyle('sheet.item.range.min').color).toBe(low ? palette.strongDanger : palette.mutedText);
    expect(screen.getByTestId('sheet.item.range.min')).toHaveTextContent('normal ≥ 5');
    expect(flatStyle('sheet.item.range').backgroundColor).toBe(low ? palette.softWarning : undefined);
    const findings = await sentFindings();
    expect(findings.range).toEqual(sent === undefined ? undefined : { s: null, v: sent });
  });

  it('in English: the fluid score of the sites with a value; a score chip again removes it', async () => {
    await openSheet(cardPayload({ findings: { pa_dh: { s: null, v: 1 }, pa_sr: { s: null, v: 0 } } }), {
      language: 'en',
    });
    expect(screen.getByText('CLINICAL EXAM BY SYSTEM')).toBeTruthy();
    open('pocus_abdomen');
    expect(screen.getByTestId('sheet.pocus')).toHaveTextContent(
      'Abdominal fluid score (4 sites): 2/4 (1 of 4 sites)',
    );
    expect(screen.getByTestId('sheet.item.pa_cc.opt.1')).toHaveTextContent('1 (fluid)');
    fireEvent.press(screen.getByTestId('sheet.item.pa_cc.opt.1'));
    expect(screen.getByTestId('sheet.pocus')).toHaveTextContent(
      'Abdominal fluid score (4 sites): 3/4 (2 of 4 sites)',
    );
    expect((await sentFindings()).pa_cc).toEqual({ s: null, v: 1 });
    fireEvent.press(screen.getByTestId('sheet.item.pa_dh.opt.1'));
    fireEvent.press(screen.getByTestId('sheet.item.pa_sr.opt.0'));
    fireEvent.press(screen.getByTestId('sheet.item.pa_cc.opt.1'));
    expect(screen.queryByTestId('sheet.pocus')).toBeNull();
    expect(counts('pocus_abdomen')).toHaveTextContent('not examined');
  });

  it('read only: no buttons, every control off, and the counts still read the stored findings', async () => {
    await openSheet(
      cardPayload(
        {
          findings: {
            palpation: { s: 'abnormal', f: ['Durere'], note: 'cranial' },
            lesion: { s: null, v: 'x' },
          },
        },
        { can: {} },
      ),
    );
    expect(screen.queryByTestId('sheet.allNormal')).toBeNull();
    expect(screen.queryByTestId('sheet.sectionNormal.general')).toBeNull();
    expect(counts('abdomen')).toHaveTextContent('1 normal · 1 modificat · 2 neexaminat');
    expect(
      [
        'sheet.item.palpation.note',
        'sheet.item.lesion.value',
        'sheet.item.palpation.f.0',
        'sheet.examNotes',
      ].map(isDisabled),
    ).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('sheet.item.palpation.normal'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockedPut).not.toHaveBeenCalled();
  });
});
