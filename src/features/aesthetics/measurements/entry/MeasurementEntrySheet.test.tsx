import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { isOffline } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import type { CachedDocument } from '../../data/cachedDocumentQuery';
import { measurementsProvider } from '../measurementsQuery';
import { MeasurementEntrySheet } from './MeasurementEntrySheet';

jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});

beforeAll(loadIconFont);

const DOCUMENT = {
  catalog: {
    fields: {
      body: [
        { key: 'weight', label: 'Greutate', unit: 'kg' },
        { key: 'waist', label: 'Talie', unit: 'cm' },
      ],
    },
    areas: [{ key: 'abdomen', label: 'Abdomen' }],
  },
  series: [{ id: 7, name: 'Remodelare', remaining: 4, total: 10, status: 'active' }],
};
const ANSWER = { body: [{ id: 9, measured_on: '2026-03-11', values: { weight: 72.5 } }], catalog: {} };
const TODAY = new Date(2026, 2, 11, 10, 0);

function renderSheet() {
  const container = testContainer();
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const apiPost = jest.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  const api = { client: { apiPost } } as unknown as ClinicApi;
  const onSaved = jest.fn();
  const view = renderThemed(
    <MeasurementEntrySheet
      api={api}
      patientUuid="p-1"
      document={DOCUMENT}
      area="body"
      today={TODAY}
      onSaved={onSaved}
    />,
    { container },
  );
  return { container, apiPost, onSaved, view, settle: () => settle };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const shownDocument = (container: ReturnType<typeof testContainer>) =>
  container.queryClient.getQueryData<CachedDocument>(measurementsProvider.key('p-1'))?.data;

describe('the measurement entry sheet', () => {
  it('sends one request for a double press and closes once the clinic answered', async () => {
    const { container, apiPost, onSaved, settle } = renderSheet();
    type('meas.field.weight', ' 72,5 ');
    type('meas.cycles', '3,5');
    fireEvent.press(screen.getByTestId('meas.save'));
    fireEvent.press(screen.getByTestId('meas.save'));
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(apiPost).toHaveBeenCalledWith('/patients/p-1/aesthetic/measurements', expect.anything(), {
      kind: 'body',
      measured_on: '2026-03-11',
      values: { weight: 72.5 },
      cycles: 4,
    });
    await act(async () => settle().resolve(ANSWER));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(shownDocument(container)).toEqual(ANSWER);
  });

  it('names the letters typed and sends nothing, keeping every input', async () => {
    const { apiPost } = renderSheet();
    type('meas.field.weight', '72,5');
    type('meas.field.waist', 'abc');
    type('meas.cycles', 'trei');
    await act(async () => fireEvent.press(screen.getByTestId('meas.save')));
    expect(apiPost).not.toHaveBeenCalled();
    expect(screen.getByText('Talie: nu este un număr.')).toBeTruthy();
    expect(screen.getByText('Cicluri: nu este un număr.')).toBeTruthy();
    expect(screen.getByTestId('meas.field.weight').props.value).toBe('72,5');
    expect(screen.getByTestId('meas.field.waist').props.value).toBe('abc');
  });

  it('keeps the inputs, raises the offline flag and asks for internet when the network drops', async () => {
    const { container, onSaved, settle } = renderSheet();
    type('meas.field.weight', '72,5');
    type('meas.note', 'după a doua ședință');
    fireEvent.press(screen.getByTestId('meas.save'));
    await act(async () => settle().reject(new ApiException('timeout', { network: true })));
    expect(onSaved).not.toHaveBeenCalled();
    expect(isOffline(container)).toBe(true);
    expect(screen.getByText('Necesită internet: se trimite imediat la cabinet.')).toBeTruthy();
    expect(screen.getByTestId('meas.field.weight').props.value).toBe('72,5');
    expect(screen.getByTestId('meas.note').props.value).toBe('după a doua ședință');
    expect(screen.getByTestId('meas.save')).toBeEnabled();
  });

  it.each([
    [520, [256, 256]],
    [519, ['100%', '100%']],
  ])('lays the fields out %p wide as %j', (width, widths) => {
    renderSheet();
    const grid = screen.getByTestId('meas.fields');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
    expect(grid.children.map((cell) => (typeof cell === 'string' ? null : cell.props.style.width))).toEqual(
      widths,
    );
  });

  it('still shows the answer that arrives after the sheet was closed', async () => {
    const { container, onSaved, view, settle } = renderSheet();
    type('meas.field.weight', '72,5');
    fireEvent.press(screen.getByTestId('meas.save'));
    view.unmount();
    await act(async () => settle().resolve(ANSWER));
    expect(onSaved).not.toHaveBeenCalled();
    expect(shownDocument(container)).toEqual(ANSWER);
  });
});
