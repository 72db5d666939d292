import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { loadConversation } from '../data/loaders';
import { readConversationThread } from '../data/models';
import { ConversationScreen } from './ConversationScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('../data/loaders', () => ({
  loadConversation: jest.fn(),
  loadConversationPage: jest.fn(),
  loadMessagingMeta: jest.fn(),
}));

const PATIENT = '3f2b8c1e-4d5a-4b6c-9e7f-0a1b2c3d4e5f';

let shown: ReturnType<typeof renderThemed> | null = null;

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());
// The thread's kept answer would hold the test run open until its cache time ran out.
afterEach(() => {
  shown?.unmount();
  shown?.container.queryClient.clear();
});

async function showThread(patient: Record<string, unknown> | null) {
  jest
    .mocked(loadConversation)
    .mockResolvedValue(readConversationThread({ uuid: 'c1', subject: 'Durere', patient, messages: [] }));
  shown = renderThemed(<ConversationScreen uuid="c1" embedded={false} />);
  await screen.findByText('Durere');
}

describe('the conversation’s app bar', () => {
  it('opens the patient’s chart above the thread', async () => {
    await showThread({ uuid: PATIENT, name: 'Ana Pop' });
    const open = screen.getByTestId('msg.openChart');
    expect(open).toHaveProp('accessibilityLabel', 'Fișa pacientului');
    fireEvent.press(open);
    expect(mockRouter.push).toHaveBeenCalledWith(`/chart/${PATIENT}`);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['no patient', null],
    ['a patient without a uuid', { name: 'Ana Pop' }],
  ])('offers no chart for a conversation with %s', async (_, patient) => {
    await showThread(patient);
    expect(screen.queryByTestId('msg.openChart')).toBeNull();
  });
});
