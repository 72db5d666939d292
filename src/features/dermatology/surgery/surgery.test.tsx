import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { documentPage } from '@/features/patients';
import { mockRouter } from '@/testing/routerMock';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaSurgerySection } from './DermaSurgerySection';
import * as surgeryModel from './surgeryModel';
import { mohsStageOf, surgeryNoteOf } from './surgeryModel';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const ro = dermaTextTable.ro;
const en = dermaTextTable.en;

const note = {
  id: 11,
  technique_label: 'Excizie fusiformă',
  region: 'nas',
  lesion_uid: 'L-3',
  performed_at: '2026-03-02',
  surgeon: 'Dr. Velmor',
  suspected_label: 'Carcinom bazocelular',
  labels: { anesthesia: 'lidocaină 1 %', closure: '', flap: null, custom: 'x' },
  data: { margin_mm: '2,5' },
  excision: { width: 6, length: '18' },
  mohs_stages: [
    { stage: 1, blocks: 3, positive: [2] },
    { stage: 2, blocks: 2, positive: [] },
  ],
  histology: { specimen: 'fus', result: 'CBC nodular', margins: '' },
  suture_removal_on: '2026-03-12',
  complications: 'fără',
  pdf: { title: 'Fișa operatorie 11', url: 'https://clinic.test/docs/11.pdf' },
};

describe('a surgery note', () => {
  it('reads its rows in the order of the web chart, empty and missing details left out', () => {
    const view = surgeryNoteOf(note, ro);
    expect(view.title).toBe('Excizie fusiformă · nas · L-3');
    expect(view.rows).toEqual([
      { label: 'Suspiciune', value: 'Carcinom bazocelular' },
      { label: 'Anestezie', value: 'lidocaină 1 %' },
      { label: 'custom', value: 'x' },
      { label: 'Marginea', value: '2,5 mm' },
      { label: 'Excizia (elipsa 3 : 1)', value: '6 × 18 mm' },
    ]);
    expect(view.closingRows.map((row) => row.value)).toEqual(['fus · CBC nodular', '12.03.2026', 'fără']);
    expect(surgeryNoteOf({ labels: { closure: 'simplă' } }, en).rows).toEqual([
      { label: 'Closure', value: 'simplă' },
    ]);
  });

  it.each([
    ['2,5', '2,5 mm'],
    ['two', '— mm'],
    [[1], '— mm'],
  ])('shows a margin of %j as %s', (margin, shown) => {
    expect(surgeryNoteOf({ data: { margin_mm: margin } }, ro).rows).toEqual([
      { label: 'Marginea', value: shown },
    ]);
  });

  it.each([
    [{ stage: 1, blocks: 3, positive: [2] }, 'Etapa 1 · 3 blocuri · pozitive: 2', [false, true, false]],
    [{ stage: 2, blocks: 0, positive: [] }, 'Etapa 2 · 0 blocuri · pozitive: —', []],
    [{}, 'Etapa 0 · 0 blocuri · pozitive: —', []],
    [
      { stage: '3', blocks: 2.7, positive: [5, '1', 2.9, 'x'] },
      'Etapa 3 · 2 blocuri · pozitive: 5, 1, 2',
      [true, true],
    ],
  ])('draws the Mohs stage %j', (stage, line, squares) => {
    const shown = mohsStageOf(stage, ro);
    expect(shown.line).toBe(line);
    expect(shown.squares.map((square) => square.positive)).toEqual(squares);
  });

  it('draws no more squares than a real stage can hold', () => {
    expect(mohsStageOf({ stage: 1, blocks: 1e9 }, ro).squares).toHaveLength(400);
  });
});

describe('the surgery section', () => {
  beforeAll(loadIconFont);
  beforeEach(() => mockRouter.push.mockClear());

  it('shows the read-only line and the empty notice without notes', () => {
    renderThemed(<DermaSurgerySection record={new DermaRecord({ surgery: 'x' })} />);
    expect(screen.getByText(ro.readOnlyOnWeb)).toBeTruthy();
    expect(screen.getByText(ro.emptyTitle)).toBeTruthy();
  });

  it('shows the Mohs squares red and green and opens the note’s PDF', () => {
    const { container } = renderThemed(<DermaSurgerySection record={new DermaRecord({ surgery: [note] })} />);
    const card = within(screen.getByTestId('derma.surgery.11'));
    expect(card.getByText('Mohs')).toBeTruthy();
    expect(card.getByTestId('derma.surgery.11.mohs.0.block.2.positive')).toHaveStyle({
      backgroundColor: '#FFE6E3',
      borderColor: '#C4181D',
    });
    expect(card.getByTestId('derma.surgery.11.mohs.0.block.3')).toHaveStyle({
      backgroundColor: '#EDFBF0',
      borderColor: '#008040',
    });
    expect(card.getByTestId('derma.surgery.11.mohs.0.block.3')).toHaveTextContent('3');
    fireEvent.press(card.getByTestId('derma.surgery.11.pdf'));
    const opened = pushedHandOff(container, documentPage, mockRouter.push.mock.calls[0][0]);
    expect(opened.value?.title).toBe('Fișa operatorie 11');
    expect(opened.value?.url).toBe('https://clinic.test/docs/11.pdf');
  });

  it('has no Mohs heading for no stages and no button without a PDF', () => {
    renderThemed(<DermaSurgerySection record={new DermaRecord({ surgery: [{ id: 2, mohs_stages: [] }] })} />);
    expect(screen.queryByText('Mohs')).toBeNull();
    expect(screen.queryByTestId('derma.surgery.2.pdf')).toBeNull();
  });

  it('disables the PDF on the phone copy even with the network back, and while offline', () => {
    renderThemed(<DermaSurgerySection record={new DermaRecord({ surgery: [note] }, true)} />);
    expect(screen.getByTestId('derma.surgery.11.pdf')).toBeDisabled();
    expect(screen.getByText(ro.textNeedsInternetSentNow)).toBeTruthy();
    const container = testContainer();
    setNetworkLost(container, true);
    setOffline(container, true);
    screen.unmount();
    renderThemed(<DermaSurgerySection record={new DermaRecord({ surgery: [note] })} />, { container });
    expect(screen.getByTestId('derma.surgery.11.pdf')).toBeDisabled();
  });

  it('reads each note once, not again when only the offline state changes', () => {
    const read = jest.spyOn(surgeryModel, 'surgeryNoteOf');
    const container = testContainer();
    const record = new DermaRecord({ surgery: [note, { ...note, id: 12 }] });
    renderThemed(<DermaSurgerySection record={record} />, { container });
    expect(read).toHaveBeenCalledTimes(2);
    act(() => setOffline(container, true));
    expect(screen.getByTestId('derma.surgery.12.pdf')).toBeDisabled();
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });
});
