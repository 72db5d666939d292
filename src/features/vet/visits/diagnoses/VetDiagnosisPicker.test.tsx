/*
 * Drives the picker through one long session with fake timers and a catalogue that answers on
 * demand. The steps build on each other: `asked` collects the requests in sending order, and later
 * steps settle them by index, so a search added or removed in the middle shifts the ones after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ClinicApi } from '@/core/api/clinicApi';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { VetDiagnosisPicker } from './VetDiagnosisPicker';

/** A catalogue whose searches answer when the test says, in any order. */
function slowCatalogue() {
  const asked: { query: unknown; answer(rows: unknown[]): void; fail(): void }[] = [];
  const api = {
    client: {
      // Path and decoder are ignored, so the test covers the parameters sent and not the endpoint
      // or the decoding.
      apiGet: (_path: string, _decode: unknown, params: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          asked.push({
            query: params,
            // `getVetDiagnoses` reads its rows from the `diagnoses` key, hence the wrapping.
            answer: (rows) => resolve({ diagnoses: rows }),
            fail: () => reject(new Error('x')),
          }),
        ),
    },
  } as unknown as ClinicApi;
  return { api: () => api, asked };
}

beforeAll(loadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('searches 300 ms after the last key, shows the newest answer only, and keeps rows on a failure', async () => {
  const { api, asked } = slowCatalogue();
  const close = jest.fn();
  renderThemed(
    <VetDiagnosisPicker species="dog" suggestions={[{ id: 1, name: 'Sugerat' }]} api={api} close={close} />,
  );
  expect(screen.getByTestId('diag.1')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('diag.search'), 'ot');
  fireEvent.changeText(screen.getByTestId('diag.search'), 'oti');
  // The key for "oti" cleared the timer of "ot", so at 299 ms nothing has been sent, and one more
  // millisecond sends "oti" alone.
  await act(async () => jest.advanceTimersByTime(299));
  expect(asked).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  fireEvent.changeText(screen.getByTestId('diag.search'), ' otit ');
  await act(async () => jest.advanceTimersByTime(300));
  expect(asked.map((a) => a.query)).toEqual([
    { q: 'oti', species: 'dog' },
    { q: 'otit', species: 'dog' },
  ]);
  // The second search answers first; the first then holds ticket 1 while the latest is 2, so its
  // row 8 must not appear.
  await act(async () => asked[1]!.answer([{ id: 7, name: 'Otită externă', code: 'H60' }]));
  await act(async () => asked[0]!.answer([{ id: 8, name: 'Veche' }]));
  expect(screen.getByTestId('diag.7')).toBeTruthy();
  expect(screen.queryByTestId('diag.8')).toBeNull();

  fireEvent.changeText(screen.getByTestId('diag.search'), 'ab');
  expect(screen.queryByTestId('diag.free')).toBeNull();
  // This key comes before the timer of "ab" has run and clears it, which makes "abc" the third
  // request, `asked[2]`.
  fireEvent.changeText(screen.getByTestId('diag.search'), ' abc ');
  await act(async () => jest.advanceTimersByTime(300));
  await act(async () => asked[2]!.fail());
  expect(screen.getByTestId('diag.7')).toBeTruthy();
  fireEvent.press(screen.getByTestId('diag.free'));
  expect(close).toHaveBeenCalledWith({ diagnosis_id: null, text: 'abc', certainty: 'presumptive' });
  fireEvent.press(screen.getByTestId('diag.7'));
  expect(close).toHaveBeenLastCalledWith({
    diagnosis_id: 7,
    text: 'Otită externă',
    certainty: 'presumptive',
  });
});
