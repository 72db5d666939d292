import { fireEvent, screen } from '@testing-library/react-native';
import { useStore } from 'zustand';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { createFaceMapSession, type FaceMapSession } from '../facemap/faceMapSession';
import { VialPicker } from './VialPicker';

const SUMMARY = new AestheticSummary({
  vials: [
    { id: 5, product: 'Velotox 100U', lot: 'VT-1', usable: true, remaining: 12.5, units_per_01ml: 4 },
    { id: 6, product: 'Azurin 50U', usable: true, remaining: 3, expires_at: '2026-03-11T18:30:00' },
    { id: 7, product: 'Velotox 100U', lot: 'VT-0', usable: false, status: 'closed' },
  ],
  stock: {
    products: {
      botulinum: [
        {
          id: 1,
          name: 'Velotox 100U',
          lots: [{ lot: 'L-1', expires_on: '2026-06-30', qty: 2 }, { lot: 'L-2' }],
        },
        { id: 2, name: 'Azurin 50U', unit: 'fl', lots: [{ lot: 'L-1', qty: 4 }] },
      ],
      filler: [{ id: 3, name: 'Hialis 1 ml', unit: 'seringă', lots: [{ lot: 'H-1', qty: 1 }] }],
    },
  },
});

function Picker({ session, summary }: { session: FaceMapSession; summary: AestheticSummary }) {
  const state = useStore(session);
  return <VialPicker summary={summary} session={session} kind={state.kind} choice={state.vialChoice} />;
}

function renderPicker(kind = 'botulinum', summary = SUMMARY) {
  const session = createFaceMapSession();
  session.getState().setKind(kind);
  renderThemed(<Picker session={session} summary={summary} />);
  return session;
}

const checked = () =>
  screen
    .queryAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked === true)
    .map((option) => option.props.testID);

beforeAll(loadIconFont);

describe('the vial picker', () => {
  // The expiry's shape depends on the day it is read: a fixed evening.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 22, 40) }));
  afterEach(() => jest.useRealTimers());

  it('offers the usable vials, then every free lot of the stock in order, each once', () => {
    renderPicker();
    expect(screen.getAllByRole('radio').map((option) => option.props.testID)).toEqual([
      'facemap.vial.5',
      'facemap.vial.6',
      'facemap.lot.1.L-1',
      'facemap.lot.1.L-2',
      'facemap.lot.2.L-1',
    ]);
    expect(screen.getByText('Velotox 100U · VT-1')).toBeTruthy();
    expect(screen.getByText('rămas 12,5 U · 4 U / 0,1 ml · până la —')).toBeTruthy();
    expect(screen.getByText(/până la 11\.03\.2026, 18:30$/)).toBeTruthy();
    expect(screen.getByText('Lot L-1 · exp. 30.06.2026 · 2 în stoc')).toBeTruthy();
    expect(screen.getByText('Lot L-1 · exp.  · 4 fl în stoc')).toBeTruthy();
  });

  it('shows an expiry today as its time and one on another day with its date', () => {
    const tonight = new AestheticSummary({
      vials: [
        { id: 8, product: 'Velotox 100U', usable: true, remaining: 4, expires_at: '2026-03-11T20:10:00' },
        { id: 9, product: 'Velotox 100U', usable: true, remaining: 2, expires_at: '2026-03-10T23:50:00' },
      ],
    });
    renderPicker('botulinum', tonight);
    expect(screen.getByText(/până la 11\.03\.2026, 20:10$/)).toBeTruthy();
    expect(screen.getByText(/ · până la 23:50$/)).toBeTruthy();
  });

  it.each([
    [1, 'flacon', '1 flacon'],
    [3, 'flacon', '3 flacoane'],
    [2.5, 'flacon', '2,5 flacoane'],
    [20, 'seringă', '20 de seringi'],
    [3, 'U', '3 U'],
    [3, 'casetă', '3 casetă'],
  ])('counts %d %s of a lot in stock as "%s"', (qty, unit, shown) => {
    const stock = {
      products: { botulinum: [{ id: 1, name: 'Velotox 100U', unit, lots: [{ lot: 'L-1', qty }] }] },
    };
    renderPicker('botulinum', new AestheticSummary({ stock }));
    expect(screen.getByText(`Lot L-1 · exp.  · ${shown} în stoc`)).toBeTruthy();
  });

  it('moves the one selection between a vial and lots of the same text in two products', () => {
    const session = renderPicker();
    fireEvent.press(screen.getByTestId('facemap.vial.5'));
    expect(checked()).toEqual(['facemap.vial.5']);
    fireEvent.press(screen.getByTestId('facemap.lot.2.L-1'));
    expect(checked()).toEqual(['facemap.lot.2.L-1']);
    expect(session.getState().vialChoice).toMatchObject({ kind: 'stock', productId: 2, lot: 'L-1' });
  });

  it('offers no vial for a filler, and says so when nothing is free', () => {
    renderPicker('filler');
    expect(screen.getAllByRole('radio').map((option) => option.props.testID)).toEqual(['facemap.lot.3.H-1']);
    screen.unmount();
    renderPicker('botulinum', new AestheticSummary({ vials: [{ id: 7, usable: false }] }));
    expect(
      screen.getByText('Niciun lot în stoc pentru acest tip (loturile în carantină nu apar).'),
    ).toBeTruthy();
  });

  it('keeps a choice no longer offered in the session, with no option shown as chosen', () => {
    const session = renderPicker();
    fireEvent.press(screen.getByTestId('facemap.vial.5'));
    screen.unmount();
    const closed = new AestheticSummary({ ...SUMMARY.data, vials: [{ id: 5, usable: false }] });
    renderThemed(<Picker session={session} summary={closed} />);
    expect([checked(), session.getState().vialChoice?.kind]).toEqual([[], 'vial']);
  });
});
