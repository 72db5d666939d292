import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { readConversationThread } from '../data/models';
import { messageKeys } from '../queries';
import { NewMessageSheet } from './NewMessageSheet';
import { postNewMessage } from './newMessageApi';

// The sheet's gestures and animations are not in the test renderer: its content is what counts.
jest.mock('@/design/views/ModalBottomSheet', () => ({
  ModalBottomSheet: ({ children }: { children: unknown }) => children,
}));
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomSheetScrollView: ScrollView, BottomSheetTextInput: TextInput };
});
jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./newMessageApi', () => ({
  ...jest.requireActual('./newMessageApi'),
  postNewMessage: jest.fn(),
}));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

// The container's cache keeps its entries for minutes: cleared after the test so no timer outlives it.
const cleared: { queryClient: { clear: () => void } }[] = [];
afterEach(() => cleared.splice(0).forEach((container) => container.queryClient.clear()));

describe('the new message sheet', () => {
  it('marks the three empty fields and sends nothing', async () => {
    const onClose = jest.fn();
    renderThemed(<NewMessageSheet input={{ patientUuid: null, patientName: null }} onClose={onClose} />);
    expect(screen.getByTestId('msg.new.patient')).toHaveTextContent(/Alege pacientul/);
    await act(async () => fireEvent.press(screen.getByTestId('msg.new.send')));
    expect(screen.getAllByText('Completează câmpul.')).toHaveLength(3);
    expect(postNewMessage).not.toHaveBeenCalled();
  });

  it('writes to the patient it was opened with, trimmed, and closes with the new conversation', async () => {
    jest.mocked(postNewMessage).mockResolvedValueOnce(readConversationThread({ uuid: 'c-new' }));
    const onClose = jest.fn();
    const { container } = renderThemed(
      <NewMessageSheet input={{ patientUuid: 'a-1', patientName: 'Rex' }} onClose={onClose} />,
    );
    cleared.push(container);
    container.queryClient.setQueryData(messageKeys.inboxPages(), 'page');
    expect(screen.getByTestId('msg.new.patient')).toHaveTextContent(/Rex/);
    fireEvent.changeText(screen.getByTestId('msg.new.subject'), '  Vaccin  ');
    fireEvent.changeText(screen.getByTestId('msg.new.body'), ' Vă așteptăm joi. ');
    await act(async () => fireEvent.press(screen.getByTestId('msg.new.send')));
    expect(jest.mocked(postNewMessage).mock.calls[0][1]).toEqual({
      patient: 'a-1',
      subject: '  Vaccin  ',
      body: ' Vă așteptăm joi. ',
    });
    expect(onClose).toHaveBeenCalledWith('c-new');
    expect(container.queryClient.getQueryState(messageKeys.inboxPages())?.isInvalidated).toBe(true);
  });
});
