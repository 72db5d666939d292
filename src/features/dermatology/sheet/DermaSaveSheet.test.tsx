import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setNetworkLost, setOffline } from '@/core/store/offlineFlag';
import type { JsonMap } from '@/design/format/json';
import { localeStore } from '@/design/text/locale';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { dermaTextTable } from '../texts/texts';
import { DermaSaveSheet } from './DermaSaveSheet';
import type { DermaSaveSheetSpec } from './dermaSaveSheets';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const BODY = { dose_mj: 400 };
const WARNING = { warnings: [{ message: 'Doza depășește cu peste 20 % doza propusă.' }] };

function spec(overrides: Partial<DermaSaveSheetSpec> = {}): DermaSaveSheetSpec {
  return {
    title: 'Ședință nouă',
    subtitle: 'UVB-NB · doza propusă 280 mJ/cm²',
    Fields: () => null,
    readForm: () => ({ body: BODY, fieldLines: [] }),
    check: jest.fn(async (): Promise<JsonMap> => WARNING),
    save: jest.fn(async (): Promise<JsonMap> => ({})),
    onSaved: jest.fn(),
    findSaved: async () => false,
    ...overrides,
  };
}

function renderSheet(sheet: DermaSaveSheetSpec, container: AppContainer = testContainer()) {
  const onClose = jest.fn();
  renderThemed(<DermaSaveSheet spec={sheet} onClose={onClose} />, { container });
  return onClose;
}

const saveButton = () => screen.getByTestId('derma.sheet.save');

describe('DermaSaveSheet', () => {
  beforeAll(loadIconFont);

  it('asks for a reason only once the clinic warns, and saves with it under "Confirm and save"', async () => {
    const sheet = spec();
    const onClose = renderSheet(sheet);
    expect(screen.getByText('Ședință nouă')).toBeOnTheScreen();
    expect(within(saveButton()).getByText('Salvează')).toBeOnTheScreen();
    expect(screen.queryByTestId('derma.reason')).toBeNull();

    fireEvent.press(saveButton());
    expect(await screen.findByText('• Doza depășește cu peste 20 % doza propusă.')).toBeOnTheScreen();
    expect(screen.getByText('Avertismente: confirmă cu un motiv')).toBeOnTheScreen();
    expect(within(saveButton()).getByText('Confirmă și salvează')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    const reason = screen.getByTestId('derma.reason');
    fireEvent.changeText(reason, '  123456789  ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(reason, ' Răspuns slab. ');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(sheet.check).toHaveBeenCalledTimes(1);
    expect(sheet.save).toHaveBeenCalledWith({ ...BODY, override_reason: 'Răspuns slab.' });
  });

  it('speaks English when the app does', async () => {
    const container = testContainer();
    container.read(localeStore).setState({ locale: 'en' });
    renderSheet(spec(), container);
    expect(within(saveButton()).getByText('Save')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Warnings: confirm with a reason')).toBeOnTheScreen();
    expect(within(saveButton()).getByText('Confirm and save')).toBeOnTheScreen();
    expect(screen.getAllByText('Reason (at least 10 characters)').length).toBeGreaterThan(0);
  });

  it('offline says it needs internet and saves nothing, even with a valid reason; Cancel still closes', async () => {
    const container = testContainer();
    const sheet = spec();
    const onClose = renderSheet(sheet, container);
    expect(screen.queryByTestId('derma.sheet.offline')).toBeNull();
    fireEvent.press(saveButton());
    fireEvent.changeText(await screen.findByTestId('derma.reason'), 'Răspuns slab la doza anterioară.');
    expect(saveButton()).toBeEnabled();

    act(() => {
      setNetworkLost(container, true);
      setOffline(container, true);
    });
    expect(await screen.findByTestId('derma.sheet.offline')).toHaveTextContent(
      dermaTextTable.ro.textNeedsInternetSentNow,
    );
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('derma.sheet.cancel'));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(sheet.save).not.toHaveBeenCalled();
  });
});
