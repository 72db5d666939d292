import { clinicApiOn } from '@/core/api/__testing__/decodeThroughClient';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { fetchNotifications } from './api';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

const answering = (body: unknown) =>
  clinicApiOn(server, () => ({ text: JSON.stringify(body), contentType: 'application/json' }));

describe('a notifications page through the client', () => {
  it('skips the elements that are no object and keeps the total and the unread count', async () => {
    const page = await fetchNotifications(
      answering({ data: [7, { id: 3, title: 'Programare nouă' }, null, 'x'], meta: { total: 9 }, unread: 2 }),
    );
    expect(page.items.map((item) => [item.id, item.title])).toEqual([['3', 'Programare nouă']]);
    expect(page.total).toBe(9);
    expect(page.extra.unread).toBe(2);
  });

  it('still refuses an object without its title', async () => {
    await expect(fetchNotifications(answering({ data: [{ id: 3 }] }))).rejects.toMatchObject({
      code: 'parse_error',
    });
  });
});
