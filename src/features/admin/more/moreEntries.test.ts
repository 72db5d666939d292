import { Features } from '@/core/session/profile/features';

import { adminTexts } from '../texts';
import { moreEntries } from './moreEntries';

const keys = (features: Features, switches: Record<string, unknown> = {}) =>
  moreEntries(features, adminTexts.ro, switches).map((entry) =>
    entry.kind === 'page'
      ? entry.route
      : entry.kind === 'divider'
        ? '—'
        : entry.kind === 'aestheticKpis'
          ? 'aesthetic-kpis'
          : 'sign-out',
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

  it.each([
    [{ aesthetic_reports: true }, true],
    [{ aesthetic_reports: 1 }, false],
    [{ aesthetic_reports: '1' }, false],
    [{ aesthetic_reports: 'true' }, false],
  ])('with the switches %j the aesthetic key figures come first: %p', (switches, shown) => {
    expect(keys(Features.fromJson({ tasks: true }), switches).slice(0, 2)).toEqual(
      shown ? ['aesthetic-kpis', '/more/tasks'] : ['/more/tasks', '/more/notifications'],
    );
  });
});
