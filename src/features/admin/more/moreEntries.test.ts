import { Features } from '@/core/session/profile/features';

import { adminTexts } from '../texts';
import { moreEntries } from './moreEntries';

const keys = (features: Features) =>
  moreEntries(features, adminTexts.ro).map((entry) =>
    entry.kind === 'page' ? entry.route : entry.kind === 'divider' ? '—' : 'sign-out',
  );

describe('the More menu', () => {
  it.each([
    ['no profile', Features.NONE, false],
    ['the tasks right', Features.fromJson({ tasks: true }), true],
    ['every right but tasks', Features.fromJson({ messaging: true, cashier: true, tasks: false }), false],
  ])('with %s', (_, features, tasks) => {
    expect(keys(features)).toEqual([
      ...(tasks ? ['/more/tasks'] : []),
      '/more/notifications',
      '/more/settings',
      '—',
      '/more/privacy',
      '/more/about',
      '/more/delete-account',
      '—',
      'sign-out',
    ]);
  });
});
