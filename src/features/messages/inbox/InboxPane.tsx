import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@/design/views/FlashList';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatTime } from '@/design/format/dates';
import { useIsWideLayout } from '@/design/layout/layoutSize';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncSection } from '@/design/views/AsyncSection';
import { ChoiceChip } from '@/design/views/ChoiceChip';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { PageTitle } from '@/design/views/PageTitle';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { MESSAGE_FILTERS } from '../data/messageFilter';
import type { ConversationPage } from '../data/models';
import { openNewMessageSheet } from '../newMessage/newMessageSheetStore';
import { useMessageTexts } from '../texts';
import { conversationPath } from './conversationPath';
import { ConversationTile } from './ConversationTile';
import { filterChipLabel } from './inboxLabels';
import { inboxRowKey, inboxRows, type InboxRow } from './inboxRows';
import { useInboxPage } from './useInboxPage';

/** The list side of the inbox: the title, the filter chips and the conversations of the filter. */
export function InboxPane({ selectedUuid }: { selectedUuid: string | null }) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const router = useRouter();
  const wide = useIsWideLayout();
  const container = useAppContainer();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const { filter, setFilter, query, refreshing, refresh } = useInboxPage();
  const shown = useMountedRef();
  const now = new Date();
  // On a wide layout the inbox stays one page whose selection changes, rather than inbox on inbox.
  const open = (uuid: string) => {
    const path = conversationPath(uuid);
    if (wide) router.replace(path);
    else router.navigate(path);
  };

  const writeNew = async () => {
    const uuid = await openNewMessageSheet(container);
    if (uuid && shown.current) open(uuid);
  };

  const banner = (icon: 'cloud-off-outline' | 'information-outline', color: string, text: string) => (
    <View style={styles.banner}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[textStyles.bodySmall, styles.grow, { color }]}>{text}</Text>
    </View>
  );

  const renderRow = ({ item }: { item: InboxRow }) => {
    switch (item.kind) {
      case 'offline':
        return banner(
          'cloud-off-outline',
          palette.warning,
          texts.offlineListSavedAt(formatTime(item.savedAt)),
        );
      case 'messagingOff':
        return banner('information-outline', palette.info, texts.messagingOff);
      case 'empty':
        return (
          <EmptyStateView
            icon="forum-outline"
            title={texts.noConversations}
            subtitle={texts.noConversationsHint}
          />
        );
      case 'more':
        return (
          <Text style={[textStyles.bodySmall, styles.more, { color: palette.mutedText }]}>
            {texts.firstOfTotal(item.shown, item.total)}
          </Text>
        );
      case 'tile':
        return (
          <View>
            {item.first ? null : <View style={[styles.divider, { backgroundColor: palette.border }]} />}
            <ConversationTile
              conversation={item.conversation}
              selected={wide && item.conversation.uuid === selectedUuid}
              now={now}
              onPress={() => open(item.conversation.uuid)}
            />
          </View>
        );
    }
  };

  const list = (page: ConversationPage) => (
    <FlashList
      testID="msg.list"
      data={inboxRows(page)}
      renderItem={renderRow}
      keyExtractor={inboxRowKey}
      getItemType={(row) => row.kind}
      extraData={[selectedUuid, wide, texts]}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    />
  );

  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <View style={styles.header}>
        <View style={styles.grow}>
          <PageTitle title={texts.inboxTitle} />
        </View>
        <IconButton
          testID="msg.new"
          mode="contained-tonal"
          icon="pencil-box-outline"
          accessibilityLabel={texts.newMessage}
          disabled={offline}
          onPress={() => void writeNew()}
        />
      </View>
      <ScrollView
        horizontal
        testID="msg.filters"
        accessibilityRole="radiogroup"
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {MESSAGE_FILTERS.map((member) => (
          <ChoiceChip
            key={member}
            testID={`msg.filter.${member}`}
            label={filterChipLabel(member, query.data, texts)}
            selected={member === filter}
            onChoose={() => setFilter(member)}
          />
        ))}
      </ScrollView>
      <View style={styles.fill}>
        <AsyncSection query={query}>{list}</AsyncSection>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xs,
  },
  chips: { flexGrow: 0, height: 48 },
  chipRow: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68 },
  more: { textAlign: 'center', padding: space.lg },
});
