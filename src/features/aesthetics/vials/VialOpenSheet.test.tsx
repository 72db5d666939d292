import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { VialOpenSheet } from './VialOpenSheet';

jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView };
});

beforeAll(loadIconFont);

const NOW = new Date('2026-06-10T09:30:00');
const stock = (products: unknown[]) => new AestheticSummary({ stock: { products: { botulinum: products } } });
const PRODUCTS = [
  {
    id: 1,
    name: 'Velotox 200 U',
    unit: 'U',
    lots: [
      { lot: 'VT-1', expires_on: '2026-06-10', qty: 4 },
      { lot: 'VT-2', expires_on: '2026-12-01', qty: 3 },
    ],
  },
  { id: 2, name: 'Azurin', unit: 'U', lots: [{ lot: 'AZ-1', expires_on: '2027-01-01', qty: 2 }] },
];

function renderSheet(summary = stock(PRODUCTS)) {
  const onOpened = jest.fn();
  renderThemed(<VialOpenSheet summary={summary} patientUuid="p-1" onOpened={onOpened} now={() => NOW} />);
  return onOpened;
}

const selectedUnits = () =>
  within(screen.getByTestId('vial.units'))
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.checked)
    .map((button) => button.props.testID);

describe('the open-vial sheet', () => {
  it('takes the size from the first product, the lot ending today as the end of use, and follows the steps and presets', () => {
    renderSheet();
    expect(selectedUnits()).toEqual(['vial.units.200']);
    expect(screen.getByTestId('vial.concentration')).toHaveTextContent('8 U / 0,1 ml');
    expect(screen.getByText('Expiră la 10.06.2026, 23:59')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vial.lot.VT-2'));
    expect(screen.getByText('Expiră la 11.06.2026, 09:30')).toBeTruthy();

    fireEvent.press(screen.getByTestId('vial.units.100'));
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('vial.mlMinus'));
    expect(screen.getByTestId('vial.ml')).toHaveTextContent('1,75 ml');
    expect(screen.getByTestId('vial.concentration')).toHaveTextContent('5,71 U / 0,1 ml');
    fireEvent.press(screen.getByTestId('vial.preset.1.25'));
    expect(screen.getByTestId('vial.concentration')).toHaveTextContent('8 U / 0,1 ml');
  });

  it('keeps the units for a product without a size in its name', async () => {
    renderSheet(stock([{ ...PRODUCTS[0], name: 'Velotox 300U' }, PRODUCTS[1]]));
    expect(selectedUnits()).toEqual(['vial.units.300']);
    fireEvent.press(screen.getByTestId('vial.product'));
    fireEvent.press(await screen.findByTestId('vial.product.2'));
    expect(selectedUnits()).toEqual(['vial.units.300']);
    expect(screen.getByTestId('vial.lot.AZ-1')).toBeTruthy();
  });

  it('says there is no toxin and cannot open without stock', () => {
    renderSheet(stock([]));
    expect(screen.getByText('Nicio toxină în stoc (sau toate loturile sunt în carantină).')).toBeTruthy();
    expect(screen.getByTestId('vial.submit')).toBeDisabled();
  });

  it('stays open with the error and its choices when the opening fails', async () => {
    const onOpened = renderSheet();
    fireEvent.press(screen.getByTestId('vial.mlPlus'));
    fireEvent.press(screen.getByTestId('vial.submit'));
    // No clinic is chosen in this container: the opening fails before anything is sent.
    await waitFor(() => expect(screen.getByText('Operațiunea nu a reușit. Încearcă din nou.')).toBeTruthy());
    expect(screen.getByTestId('vial.submit')).toBeEnabled();
    expect(screen.getByTestId('vial.ml')).toHaveTextContent('2,75 ml');
    expect(onOpened).not.toHaveBeenCalled();
  });
});
