import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import { formatTime } from '@/design/format/dates';
import { localeStore } from '@/design/text/locale';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { DermaRecord } from '../data/dermaRecord';
import { DermaSaveSheet } from '../sheet/DermaSaveSheet';
import { dermaSaveSheetStore } from '../sheet/dermaSaveSheets';
import { dermaTextTable } from '../texts/texts';
import { DermaPrickSection } from './DermaPrickSection';
import { openPrickReadingSheet } from './openReadingSheet';
import { PrickTest, prickTestState } from './prickModel';
import { initialReadingForm, readReadingForm } from './readingForm';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const texts = dermaTextTable.ro;
const NOW = new Date(2026, 4, 12, 9, 0, 0);
const after = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const MINUTE = 60_000;

describe('a prick test against the clock', () => {
  it.each([
    ['13 min 1 s left', after(13 * MINUTE + 1000), false, 14],
    ['exactly 13 min left', after(13 * MINUTE), false, 13],
    ['half a second left', after(500), false, 0],
    ['its moment itself', after(0), false, 0],
    ['a millisecond past', after(-1), true, null],
    ['no reading time', undefined, true, null],
    ['an unreadable reading time', 'soon', true, null],
  ])('%s', (_, readDueAt, due, minutesLeft) => {
    const state = prickTestState(new PrickTest({ id: 1, status: 'applied', read_due_at: readDueAt }), NOW);
    expect([state.due, state.minutesLeft]).toEqual([due, minutesLeft]);
  });

  it('reads codes that are not texts as their text form and only an explicit false as not interpretable', () => {
    const test = new PrickTest({ allergens: [{ code: 7 }, { code: '' }, 'x', { code: 'cat' }], valid: null });
    expect(test.allergenCodes).toEqual(['7', 'cat']);
    expect(test.interpretable).toBe(true);
    expect(new PrickTest({ valid: false }).interpretable).toBe(false);
  });
});

describe('the reading form', () => {
  const names = (code: string) => (code === 'cat' ? 'Pisică' : code);
  const read = (changes: Partial<ReturnType<typeof initialReadingForm>>) =>
    readReadingForm({ ...initialReadingForm(['cat', 'birch']), ...changes }, names, texts);

  it('sends the negative control as it opens and no histamine left empty; an emptied control is a line, not a 0', () => {
    expect(read({})).toEqual({ body: { negative_mm: 0, wheals: {} }, fieldLines: [] });
    expect(read({ negative: ' ' }).fieldLines).toEqual([texts.requiredField(texts.negativeMm)]);
    // 0 is a reading, so the line asks for a value, not for one above 0.
    expect(texts.requiredField(texts.negativeMm)).not.toMatch(/above 0|mai mare decât 0/);
  });

  it('sends only the extracts typed, with a decimal comma or point, and the conclusion trimmed', () => {
    const { body, fieldLines } = read({
      histamine: '5,5',
      negative: '0.5',
      wheals: { cat: ' 4,2 ', birch: '' },
      conclusion: '  Sensibilizare la pisică. ',
    });
    expect(fieldLines).toEqual([]);
    expect(body).toEqual({
      histamine_mm: 5.5,
      negative_mm: 0.5,
      wheals: { cat: 4.2 },
      conclusion: 'Sensibilizare la pisică.',
    });
  });

  it('names a field whose text is not a diameter instead of dropping it in silence', () => {
    const { fieldLines } = read({ histamine: '5 mm?', wheals: { cat: 'mare', birch: '' } });
    expect(fieldLines).toEqual([texts.unreadableField(texts.histamineMm), texts.unreadableField('Pisică')]);
    // A negative size is read, only below what a wheal can be: the line says so.
    expect(read({ wheals: { cat: '-5', birch: '0' } })).toEqual({
      body: { negative_mm: 0, wheals: { birch: 0 } },
      fieldLines: ['Pisică: completează o valoare de cel puțin 0.'],
    });
  });
});

describe('DermaPrickSection', () => {
  beforeAll(loadIconFont);
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const panel = [{ key: 'cat', label: 'Pisică' }];
  const record = (tests: unknown[], can = { prick_read: true }, offline = false) =>
    new DermaRecord({ patient: { uuid: 'p-1' }, prick: { panel, positive_mm: 3, tests }, can }, offline);
  const waiting = {
    id: 401,
    status: 'applied',
    read_due_at: after(13 * MINUTE + 1000),
    performed_at: after(-MINUTE),
  };

  it('counts down every 20 seconds without asking the clinic, then offers the reading', () => {
    jest.useFakeTimers();
    let clock = NOW;
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const { container, unmount } = renderThemed(
      <DermaPrickSection record={record([waiting])} now={() => clock} />,
    );
    const fetching = jest.spyOn(globalThis, 'fetch');
    expect(screen.getByText('Citirea în 14 min')).toBeOnTheScreen();
    const button = screen.getByTestId('derma.prick.401.read');
    expect(button).toBeDisabled();
    expect(
      screen.getByText(`Citirea în ${formatTime(new Date(after(13 * MINUTE + 1000)))}`),
    ).toBeOnTheScreen();

    clock = new Date(NOW.getTime() + 20_000);
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Citirea în 13 min')).toBeOnTheScreen();
    clock = new Date(NOW.getTime() + 61_000);
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Citirea în 12 min')).toBeOnTheScreen();

    clock = new Date(NOW.getTime() + 14 * MINUTE);
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('E timpul citirii')).toBeOnTheScreen();
    expect(screen.getByTestId('derma.prick.401.read')).toBeEnabled();
    expect(screen.getByText('Citește acum')).toBeOnTheScreen();
    expect(fetching).not.toHaveBeenCalled();

    const refresh = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 20_000)].value;
    expect(stopped).not.toHaveBeenCalledWith(refresh);
    unmount();
    expect(stopped).toHaveBeenCalledWith(refresh);
    container.queryClient.clear();
  });

  it('reads the clock at every rebuild, not only at the 20-second refresh', () => {
    let clock = NOW;
    const now = () => clock;
    const soon = { id: 406, status: 'applied', read_due_at: after(5000) };
    const { rerender } = renderThemed(<DermaPrickSection record={record([soon])} now={now} />);
    expect(screen.getByText('Citirea în 1 min')).toBeOnTheScreen();
    expect(screen.getByTestId('derma.prick.406.read')).toBeDisabled();

    // The record comes back from the clinic six seconds later, long before the next refresh.
    clock = new Date(NOW.getTime() + 6000);
    rerender(<DermaPrickSection record={record([soon])} now={now} />);
    expect(screen.getByText('E timpul citirii')).toBeOnTheScreen();
    expect(screen.getByTestId('derma.prick.406.read')).toBeEnabled();
  });

  it("shows the clinic's verdicts: reasons in red, names from the panel or the code itself", () => {
    renderThemed(
      <DermaPrickSection
        record={record([
          {
            id: 403,
            status: 'read',
            histamine_mm: 5.5,
            negative_mm: 0,
            positives: ['cat', 'alternaria'],
            conclusion: 'Acarieni.',
          },
          {
            id: 404,
            status: 'read',
            histamine_mm: 1.5,
            valid: false,
            invalid_reasons: ['Histamina slabă.', 'Antihistaminice.'],
          },
          { id: 405, status: 'read', histamine_mm: 6, negative_mm: 0, positives: [] },
        ])}
      />,
    );
    expect(screen.getByText('Pisică, alternaria')).toHaveStyle({ color: '#A40A13' });
    expect(screen.getByText('Histamina slabă. Antihistaminice.')).toHaveStyle({ color: '#A40A13' });
    expect(screen.getByText('1,5 mm')).toBeOnTheScreen();
    expect(screen.getByText('niciun extract pozitiv')).toBeOnTheScreen();
    expect(screen.getByText('Concluzia')).toBeOnTheScreen();
    expect(screen.getAllByText('Pozitive')).toHaveLength(2);
    expect(screen.queryByTestId('derma.prick.403.read')).toBeNull();
  });

  it.each([
    ['offline', false, true],
    ['from the phone copy', true, false],
  ])('waits for internet %s even when due', (_, fromCopy, offline) => {
    const container = testContainer();
    if (offline) {
      setNetworkLost(container, true);
      setOffline(container, true);
    }
    renderThemed(
      <DermaPrickSection record={record([{ id: 402, status: 'applied' }], undefined, fromCopy)} />,
      {
        container,
      },
    );
    expect(screen.getByTestId('derma.prick.402.read')).toBeDisabled();
    expect(screen.getByText(texts.textNeedsInternetSentNow)).toBeOnTheScreen();
  });

  it('shows no reading button without the right, and the empty notice at 3 mm without tests', () => {
    const { rerender } = renderThemed(
      <DermaPrickSection record={record([{ id: 402 }], { prick_read: 'true' } as never)} />,
    );
    expect(screen.getByText('E timpul citirii')).toBeOnTheScreen();
    expect(screen.queryByTestId('derma.prick.402.read')).toBeNull();
    rerender(<DermaPrickSection record={new DermaRecord({ patient: { uuid: 'p-1' } })} />);
    expect(screen.getByText('pozitiv de la 3 mm')).toBeOnTheScreen();
  });

  it('speaks English when the app does: countdown, threshold, verdicts and the button', () => {
    const container = testContainer();
    container.read(localeStore).setState({ locale: 'en' });
    renderThemed(
      <DermaPrickSection
        record={record([
          waiting,
          { id: 404, status: 'read', histamine_mm: 1.5, valid: false, invalid_reasons: ['Weak histamine.'] },
          { id: 405, status: 'read', histamine_mm: 6, positives: [] },
        ])}
        now={() => NOW}
      />,
      { container },
    );
    expect(screen.getByText('positive from 3 mm')).toBeOnTheScreen();
    expect(screen.getByText('Read in 14 min')).toBeOnTheScreen();
    expect(screen.getByText(`Read in ${formatTime(new Date(waiting.read_due_at))}`)).toBeOnTheScreen();
    expect(screen.getByText('Not interpretable')).toBeOnTheScreen();
    expect(screen.getByText('no positive extract')).toBeOnTheScreen();
    expect(screen.getAllByText('Histamine (mm)')).toHaveLength(2);
  });
});

describe('the reading sheet', () => {
  const test = new PrickTest({ id: 402, status: 'applied', allergens: [{ code: 'cat' }] });

  async function openedSheet() {
    const container = await signedInContainer();
    const sheets = container.read(dermaSaveSheetStore);
    sheets.getState().attachHost();
    void openPrickReadingSheet(container, new DermaRecord({ patient: { uuid: 'p-1' } }), test);
    const spec = sheets.getState().request?.input;
    if (!spec) throw new Error('the reading sheet did not open');
    renderThemed(<DermaSaveSheet spec={spec} onClose={() => undefined} />, { container });
  }

  it.each([
    ['the histamine', 'prick.histamine', '6,5'],
    ['the negative control', 'prick.negative', '0'],
    ['an extract', 'prick.wheal.cat', '4'],
    ['the conclusion', 'prick.conclusion', 'Sensibilizare la pisică.'],
  ])('takes the lines of the last press away once %s is typed again', async (_, field, text) => {
    await openedSheet();
    fireEvent.changeText(screen.getByTestId('prick.negative'), '');
    fireEvent.press(screen.getByTestId('derma.sheet.save'));
    expect(await screen.findByText(texts.requiredField(texts.negativeMm))).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId(field), text);
    expect(screen.queryByTestId('derma.blocking')).toBeNull();
  });
});
