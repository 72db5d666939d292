import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { attachmentPickerProvider, type AttachmentPicker } from '../attachments/attachmentPicker';
import type { PickedAttachment } from '../attachments/pickedAttachment';
import { OFFLINE_MESSAGING_META, readConversationThread } from '../data/models';
import { messageKeys } from '../queries';
import { postReply } from './replyApi';
import { ReplyBox } from './ReplyBox';

jest.mock('@/design/notices/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: () => ({}) }));
jest.mock('./replyApi', () => ({ postReply: jest.fn() }));
// The bottom sheet's gestures and animations are not in the test renderer: its rows are what count.
jest.mock('../sheets/MessagingSheet', () => ({
  MessagingSheet: ({ children }: { children: unknown }) => children,
}));

const MB = 1_048_576;
const file = (name: string, size = 1000): PickedAttachment => ({ name, size, part: new Blob([]) });
const shown = () => jest.mocked(showSnackBar).mock.calls.map(([, text]) => text);

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

function renderBox(gallery: PickedAttachment[]) {
  const container = testContainer();
  container.queryClient.setQueryData(messageKeys.meta(), OFFLINE_MESSAGING_META);
  const picker: AttachmentPicker = {
    pickCamera: jest.fn(async () => []),
    pickGallery: jest.fn(async (limit: number) => gallery.slice(0, limit)),
    pickPdf: jest.fn(async () => []),
  };
  container.read(attachmentPickerProvider).picker = picker;
  const thread = readConversationThread({ uuid: 'c1', can: { close: true } });
  renderThemed(<ReplyBox uuid="c1" thread={thread} offline={false} />, { container });
  return picker;
}

async function attachFromGallery() {
  fireEvent.press(screen.getByTestId('msg.attach'));
  await act(async () => fireEvent.press(screen.getByTestId('msg.attach.gallery')));
}

describe('the reply box with files', () => {
  it('lists the acceptable files of a pick, tells the first refusal, and sends files without text', async () => {
    const picker = renderBox([file('a.jpg'), file('mare.jpg', 9 * MB), file('scan.pdf')]);
    await attachFromGallery();
    expect(picker.pickGallery).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('msg.file.0')).toHaveTextContent(/a\.jpg/);
    expect(screen.getByTestId('msg.file.1')).toHaveTextContent(/scan\.pdf/);
    expect(shown()).toEqual(['mare.jpg are peste 8 MB.']);

    jest.mocked(postReply).mockResolvedValueOnce(readConversationThread({ uuid: 'c1' }));
    await act(async () => fireEvent.press(screen.getByTestId('msg.send')));
    expect(jest.mocked(postReply).mock.calls[0][2]).toMatchObject({
      body: '',
      internal: false,
      files: [{ name: 'a.jpg' }, { name: 'scan.pdf' }],
    });
    expect(screen.queryByTestId('msg.file.0')).toBeNull();
  });

  it('keeps what was typed and picked after a failed send, then says a note left its files behind', async () => {
    renderBox([file('a.jpg')]);
    await attachFromGallery();
    fireEvent.press(screen.getByTestId('msg.internal'));
    expect(screen.getByTestId('msg.filesHeld')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('msg.compose'), 'Verific fișa');

    jest.mocked(postReply).mockRejectedValueOnce(new ApiException('Fără rețea', { network: true }));
    await act(async () => fireEvent.press(screen.getByTestId('msg.send')));
    expect(screen.getByTestId('msg.error')).toHaveTextContent('Mesajul nu a plecat. Încearcă din nou.');
    expect(screen.getByTestId('msg.compose')).toHaveProp('value', 'Verific fișa');
    expect(screen.getByTestId('msg.file.0')).toBeOnTheScreen();

    jest.mocked(postReply).mockResolvedValueOnce(readConversationThread({ uuid: 'c1' }));
    await act(async () => fireEvent.press(screen.getByTestId('msg.send')));
    expect(shown()).toEqual([
      'Răspunsul a fost trimis pacientului. Fișierele nu au fost trimise: notele interne nu iau fișiere.',
    ]);
    expect(screen.queryByTestId('msg.file.0')).toBeNull();
  });

  it('opens no picker when the message already holds as many files as the clinic takes', async () => {
    const picker = renderBox([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    await attachFromGallery();
    await attachFromGallery();
    expect(picker.pickGallery).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['Cel mult 3 fișiere la un mesaj.']);
  });
});
