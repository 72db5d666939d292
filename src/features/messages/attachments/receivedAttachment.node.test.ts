import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { attachmentUuid, conversationUuid } from '../../../../demo-clinic/src/data/conversations';
import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { loadConversation } from '../data/loaders';
import { readMessageAttachment } from '../data/models';
import { loadAttachmentBytes } from './receivedAttachment';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();
const PHOTO = attachmentUuid(1, 0);

async function receivedPhoto(container: Parameters<typeof loadConversation>[0]) {
  const thread = await loadConversation(container, conversationUuid(1, 0));
  return thread.messages.flatMap((message) => message.attachments).find((file) => file.uuid === PHOTO)!;
}

const requestsTo = (path: string) =>
  messaging.clinic.clinic.core.requests.filter((request) => request.path.includes(path));

describe('a received file', () => {
  it('downloads by its signed link, the same bytes as the clinic keeps', async () => {
    const { container } = await messaging.signedIn();
    const photo = await receivedPhoto(container);
    const bytes = await loadAttachmentBytes(container, photo);
    expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(requestsTo('/link')).toHaveLength(0);
  });

  it('asks for a fresh link when the stored one is refused, and for none without network', async () => {
    const { container } = await messaging.signedIn();
    const photo = await receivedPhoto(container);
    messaging.fail(`/messages/attachments/${PHOTO}/file`, { status: 403, times: 1 });
    expect((await loadAttachmentBytes(container, photo)).length).toBeGreaterThan(0);
    expect(requestsTo('/link')).toHaveLength(1);

    messaging.fail(`/messages/attachments/${PHOTO}/file`, { drop: true });
    await expect(loadAttachmentBytes(container, photo)).rejects.toMatchObject({ network: true });
    expect(requestsTo('/link')).toHaveLength(1);
  });
});

describe('a file stored elsewhere', () => {
  let storage: LocalServer;
  beforeAll(async () => {
    storage = await startLocalServer();
  });
  afterAll(() => storage.close());

  it('is fetched without the clinic’s token or location', async () => {
    storage.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(Buffer.from([0xff, 0xd8, 0xff]));
    });
    const { container } = await messaging.signedIn();
    const elsewhere = readMessageAttachment({
      uuid: PHOTO,
      name: 'poza.jpg',
      url: `http://127.0.0.1:${storage.port}/files/poza.jpg?sig=1`,
    });
    expect((await loadAttachmentBytes(container, elsewhere)).length).toBe(3);
    const [request] = storage.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-location-id']).toBeUndefined();
  });
});
