import { Features } from '@/core/session/profile/features';

import type { FeatureName } from '@/core/session/profile/features';

import { adminTexts } from '../texts';
import { MORE_ORDER, moreEntries } from './moreEntries';
import type { MoreEntryPart } from './moreEntryParts';

const keys = (features: Features, parts: readonly MoreEntryPart[] = []) =>
  moreEntries(features, adminTexts.ro, parts).map((entry) =>
    entry.kind === 'page'
      ? entry.route
      : entry.kind === 'divider'
        ? '—'
        : entry.kind === 'part'
          ? entry.part.key
          : 'sign-out',
  );

const part = (key: string, order: number, right?: FeatureName): MoreEntryPart => ({
  key,
  order,
  edition: 'any',
  right,
  useShown: () => true,
  View: () => null,
});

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
    ['first', [part('kpis', MORE_ORDER.first)], ['kpis', '/more/tasks', '/more/notifications']],
    [
      'after the settings',
      [part('board', MORE_ORDER.settings)],
      ['/more/tasks', '/more/notifications', '/more/settings', 'board', '—'],
    ],
    [
      'two at one place, in the order they registered',
      [part('a', MORE_ORDER.tasks), part('b', MORE_ORDER.tasks)],
      ['/more/tasks', 'a', 'b', '/more/notifications'],
    ],
    ['with a right the user has', [part('ward', MORE_ORDER.first, 'tasks')], ['ward', '/more/tasks']],
    [
      'with a right the user lacks',
      [part('ward', MORE_ORDER.first, 'cashier')],
      ['/more/tasks', '/more/notifications'],
    ],
  ])("a module's entry %s", (_, parts, start) => {
    expect(keys(Features.fromJson({ tasks: true }), parts).slice(0, start.length)).toEqual(start);
  });
});
