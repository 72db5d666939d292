import type { Features } from '@/core/session/profile/features';
import type { IconName } from '@/design/views/iconName';

import type { AdminTexts } from '../texts';
import type { MoreEntryPart } from './moreEntryParts';

export type MoreEntry =
  | {
      readonly kind: 'page';
      readonly icon: IconName;
      readonly title: string;
      readonly route: string;
      readonly testID: string | undefined;
    }
  | { readonly kind: 'part'; readonly part: MoreEntryPart }
  | { readonly kind: 'divider'; readonly key: string }
  | { readonly kind: 'signOut'; readonly title: string };

/** The places of the menu's own entries, for a module's entry to stand among them. */
export const MORE_ORDER = {
  first: 0,
  tasks: 100,
  notifications: 200,
  settings: 300,
  legalDivider: 400,
  privacy: 500,
  about: 600,
  requestDeletion: 700,
  sessionDivider: 800,
  signOut: 900,
} as const;

const page = (icon: IconName, title: string, route: string, testID?: string): MoreEntry => ({
  kind: 'page',
  icon,
  title,
  route,
  testID,
});

/**
 * The entries of the More menu. Tasks need the profile's right; without a profile every right is
 * off. The modules' entries stand at their places, each when its right allows; whether its own
 * condition holds the menu asks as it draws it.
 */
export function moreEntries(
  features: Features,
  texts: AdminTexts,
  parts: readonly MoreEntryPart[] = [],
): MoreEntry[] {
  const own: (readonly [number, MoreEntry])[] = [
    ...(features.tasks
      ? [
          [
            MORE_ORDER.tasks,
            page('checkbox-marked-outline', texts.tasks, '/more/tasks', 'more.tasks'),
          ] as const,
        ]
      : []),
    [
      MORE_ORDER.notifications,
      page('bell-outline', texts.notifications, '/more/notifications', 'more.notifications'),
    ],
    [MORE_ORDER.settings, page('cog-outline', texts.settings, '/more/settings', 'more.settings')],
    [MORE_ORDER.legalDivider, { kind: 'divider', key: 'legal' }],
    [MORE_ORDER.privacy, page('shield-lock-outline', texts.privacy, '/more/privacy', 'more.privacy')],
    [MORE_ORDER.about, page('information-outline', texts.about, '/more/about', 'more.about')],
    [
      MORE_ORDER.requestDeletion,
      page('account-remove-outline', texts.requestDeletion, '/more/delete-account', 'more.delete'),
    ],
    [MORE_ORDER.sessionDivider, { kind: 'divider', key: 'session' }],
    [MORE_ORDER.signOut, { kind: 'signOut', title: texts.signOut }],
  ];
  const added = parts
    .filter((part) => part.right === undefined || features[part.right])
    .map((part) => [part.order, { kind: 'part', part }] as const);
  // The sort is stable: at the same place the menu's own entry comes first, then the modules' in
  // the order they registered.
  return [...own, ...added].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}
