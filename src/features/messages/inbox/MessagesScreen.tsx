import { StyleSheet, View } from 'react-native';

import { SplitView } from '@/design/layout/SplitView';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { ConversationScreen } from '../thread/ConversationScreen';
import { useMessageTexts } from '../texts';
import { InboxPane } from './InboxPane';

const LIST_WIDTH = 320;
const OVERLAY_BELOW = 700;

/** The Messages tab: the inbox, and on a wide layout the chosen conversation beside it. */
export default function MessagesScreen({ selectedUuid = null }: { selectedUuid?: string | null }) {
  const texts = useMessageTexts();
  const { palette } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.pageBackground }]}>
      <SplitView
        list={<InboxPane selectedUuid={selectedUuid} />}
        detail={selectedUuid ? <ConversationScreen key={selectedUuid} uuid={selectedUuid} embedded /> : null}
        detailKey={selectedUuid}
        emptyDetail={<EmptyStateView icon="forum-outline" title={texts.pickConversation} />}
        listWidth={LIST_WIDTH}
        overlayWidth={OVERLAY_BELOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
