import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import AccountDeletionScreen from './AccountDeletionScreen';
import { requestAccountDeletion } from './deletionApi';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/session/useClinicApi', () => ({ useClinicApi: () => () => ({}) }));
jest.mock('@/design/notices/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('./deletionApi', () => ({
  ...jest.requireActual('./deletionApi'),
  requestAccountDeletion: jest.fn(),
}));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

async function send(answer: string, confirmed = true) {
  jest.mocked(confirmDialog).mockResolvedValue(confirmed);
  jest.mocked(requestAccountDeletion).mockResolvedValue(answer);
  renderThemed(<AccountDeletionScreen />, { container: testContainer() });
  fireEvent.changeText(screen.getByTestId('delete.reason'), '  Plec  ');
  await act(async () => fireEvent.press(screen.getByTestId('delete.submit')));
}

describe('the account deletion request', () => {
  it.each([
    ['the server confirmation', 'Cererea a ajuns la cabinet.', 'Cererea a ajuns la cabinet.'],
    ['its own words without one', '', 'Cererea a fost trimisă.'],
  ])('shows %s after the trimmed reason was sent', async (_, answer, shown) => {
    await send(answer);
    expect(jest.mocked(requestAccountDeletion).mock.calls[0][1]).toBe('Plec');
    expect(screen.getByTestId('delete.confirmation')).toHaveTextContent(shown, { exact: false });
  });

  it('sends nothing when the question is cancelled', async () => {
    await send('', false);
    expect(requestAccountDeletion).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete.submit')).toBeEnabled();
  });
});
