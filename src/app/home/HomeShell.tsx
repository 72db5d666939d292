import type { SecureStore } from '@/core/store/secureStore';
import { AdaptiveNavScaffold } from '@/design/layout/AdaptiveNavScaffold';
import { useCoreStrings } from '@/design/text/coreStrings';
import { BrandWordmark } from '@/design/views/BrandWordmark';
import { OfflineBanner } from '@/design/views/OfflineBanner';
import { useWhatsNewTexts } from '@/features/admin/whatsNew/texts';
import { WhatsNewGate } from '@/features/admin/whatsNew/WhatsNewGate';
import { whatsNewItems } from '@/features/admin/whatsNew/whatsNewInfo';

import { homeTabs } from './homeTabs';
import type { NavigationShell } from './navigationShell';
import { pendingStrip } from './pendingStrip';
import { useHomeTexts } from './texts';
import { selectedTabIndex, visibleBranches, type ShellRights } from './visibleBranches';

export interface HomeShellProps {
  shell: NavigationShell;
  rights: ShellRights;
  vetEdition: boolean;
  offline: boolean;
  /** The device has no network at all; while it has one, an offline flag means the clinic is down. */
  networkLost?: boolean;
  /** Changes waiting to be sent. */
  pendingCount: number;
  /** Unread patient conversations; 0 without the messaging right. */
  unreadMessages: number;
  /** Unread notifications; null while unknown. */
  unreadNotifications: number | null;
  secureStore: SecureStore;
}

/**
 * The frame of the signed-in app: the tabs the user's rights and the clinic's edition allow, the
 * strip about the offline state and the changes to send, and the notes of a new version.
 */
export function HomeShell(props: HomeShellProps) {
  const { shell, rights, vetEdition, offline, pendingCount, unreadMessages, unreadNotifications } = props;
  const texts = useHomeTexts();
  const whatsNew = useWhatsNewTexts();
  const core = useCoreStrings();
  // A branch whose pages the app does not have yet gets no tab.
  const branches = visibleBranches(rights).filter((branch) => shell.branches.includes(branch));
  const tabs = homeTabs(branches, { vetEdition, texts, unreadMessages, unreadNotifications });
  const strip = pendingStrip(offline, pendingCount, core, props.networkLost === false);
  const select = (index: number) => {
    const branch = branches[index];
    if (branch !== undefined) shell.goBranch(branch, branch === shell.currentBranch);
  };
  return (
    <WhatsNewGate
      info={whatsNewItems(whatsNew)}
      secureStore={props.secureStore}
      title={whatsNew.whatsNewTitle}
      closeLabel={whatsNew.whatsNewClose}
    >
      <AdaptiveNavScaffold
        tabs={tabs}
        selectedIndex={selectedTabIndex(branches, shell.currentBranch)}
        onSelect={select}
        body={shell.body}
        banner={strip ? <OfflineBanner pendingCount={strip.pendingCount} text={strip.text} /> : null}
        railHeader={<BrandWordmark fontSize={15} />}
      />
    </WhatsNewGate>
  );
}
