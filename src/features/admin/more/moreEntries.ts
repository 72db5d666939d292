import type { Features } from '@/core/session/profile/features';
import type { JsonMap } from '@/design/format/json';
import { hasAestheticReports } from '@/features/aesthetics';
import type { IconName } from '@/design/views/iconName';

import type { AdminTexts } from '../texts';

export type MoreEntry =
  | {
      readonly kind: 'page';
      readonly icon: IconName;
      readonly title: string;
      readonly route: string;
      readonly testID: string | undefined;
    }
  | { readonly kind: 'aestheticKpis' }
  | { readonly kind: 'divider'; readonly key: string }
  | { readonly kind: 'signOut'; readonly title: string };

const page = (icon: IconName, title: string, route: string, testID?: string): MoreEntry => ({
  kind: 'page',
  icon,
  title,
  route,
  testID,
});

/**
 * The entries of the More menu. Tasks need the profile's right; without a profile every right is
 * off. The aesthetic key figures come first when the clinic's switch is exactly true. The ward board
 * and the anaesthesias join once their pages exist.
 */
export function moreEntries(
  features: Features,
  texts: AdminTexts,
  switches: Readonly<JsonMap> = {},
): MoreEntry[] {
  return [
    ...(hasAestheticReports(switches) ? [{ kind: 'aestheticKpis' } as const] : []),
    ...(features.tasks ? [page('checkbox-marked-outline', texts.tasks, '/more/tasks', 'more.tasks')] : []),
    page('bell-outline', texts.notifications, '/more/notifications', 'more.notifications'),
    page('cog-outline', texts.settings, '/more/settings', 'more.settings'),
    { kind: 'divider', key: 'legal' },
    page('shield-lock-outline', texts.privacy, '/more/privacy', 'more.privacy'),
    page('information-outline', texts.about, '/more/about', 'more.about'),
    page('account-remove-outline', texts.requestDeletion, '/more/delete-account', 'more.delete'),
    { kind: 'divider', key: 'session' },
    { kind: 'signOut', title: texts.signOut },
  ];
}
