import { JsonDecodeError } from '@/core/api/jsonReader';

import { appNotificationToJson, readAppNotification, readNotificationPage } from './appNotification';
import { notificationTarget } from './notificationTarget';

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

describe('where a notification leads', () => {
  it.each([
    ['/more/notifications', { kind: 'stay' }],
    [`/patients/${UUID}`, { kind: 'chart', patientUuid: UUID }],
    [`/patients/${UUID}/documents`, { kind: 'chart', patientUuid: UUID }],
    [`/patients/${UUID.toUpperCase()}`, { kind: 'go', route: `/patients/${UUID.toUpperCase()}` }],
    ['/messages/c1', { kind: 'go', route: '/messages/c1' }],
    ['//evil.example', { kind: 'stay' }],
    ['https://evil.example', { kind: 'stay' }],
    ['/today\n', { kind: 'stay' }],
  ])('%j', (route, target) => {
    expect(notificationTarget(route)).toEqual(target);
  });
});

describe('a notification as the clinic sends it', () => {
  it('needs a non-empty id and title; a whole-number id reads as its digits', () => {
    expect(readAppNotification({ id: 7, title: 'Programare nouă' })).toMatchObject({
      id: '7',
      kind: 'info',
      route: '/more/notifications',
      readAt: null,
    });
    for (const broken of [
      { title: 'x' },
      { id: '', title: 'x' },
      { id: 'n1', title: '  ' },
      { id: 1.5, title: 'x' },
    ])
      expect(() => readAppNotification(broken)).toThrow(JsonDecodeError);
  });

  it('tolerates odd optional fields and writes back only those present', () => {
    const read = readAppNotification({
      id: 'n1',
      title: 'T',
      body: 5,
      kind: '',
      created_at: 'ieri',
      route: '',
    });
    expect(read).toMatchObject({ body: null, kind: 'info', createdAt: null, route: '/more/notifications' });
    expect(appNotificationToJson(read)).toEqual({
      id: 'n1',
      kind: 'info',
      title: 'T',
      route: '/more/notifications',
    });
  });

  it('fails the whole page on one unreadable item and counts the total from "meta", else the items', () => {
    expect(() => readNotificationPage({ data: [{ id: 'a', title: 'A' }, { id: 'b' }] })).toThrow(
      'data[1].title',
    );
    expect(readNotificationPage({ data: [{ id: 'a', title: 'A' }], meta: { total: 12 } }).total).toBe(12);
    expect(readNotificationPage({ data: [{ id: 'a', title: 'A' }] }).total).toBe(1);
  });
});
