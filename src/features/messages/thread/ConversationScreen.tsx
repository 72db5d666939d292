import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';
import { useClinicTerms } from '@/core/session/useClinicTerms';
import { offlineProvider } from '@/core/store/offlineFlag';
import { useSplitViewScope } from '@/design/layout/SplitViewScope';
import { callPhone } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { chartPath } from '@/features/patients';
import { lineText } from '@/design/format/lineText';

import type { ConversationThread, MessagingMeta, ThreadMessage } from '../data/models';
import { conversationQueryOptions, messageKeys, messagingMetaQueryOptions } from '../queries';
import { useMessageTexts } from '../texts';
import { ReplyBox } from '../reply/ReplyBox';
import { ActionSheet } from './ActionSheet';
import { AssigneeSheet, NOBODY } from './AssigneeSheet';
import { ConversationHeader } from './ConversationHeader';
import { MessageBubble } from './MessageBubble';
import { actionItems, type ConversationAction } from './threadLabels';
import { useConversationActions } from './useConversationActions';
import { BackAction } from '@/design/views/BackAction';

export interface ConversationScreenProps {
  uuid: string;
  /** Inside the inbox's split view rather than a page of its own. */
  embedded: boolean;
}

/** One patient conversation: its state, its messages and what can be done with it. */
export function ConversationScreen({ uuid, embedded }: ConversationScreenProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const { components, palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const terms = useClinicTerms();
  const split = useSplitViewScope();
  const query = useQuery(conversationQueryOptions(container, uuid));
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const userId = useContainerStore(sessionProvider, (state) => state.value?.me?.user.id ?? null);
  const { busy, run } = useConversationActions(uuid, embedded);
  const [menuOpen, setMenuOpen] = useState(false);
  const [assigning, setAssigning] = useState<{
    thread: ConversationThread;
    staff: MessagingMeta['staff'];
  } | null>(null);
  const listsRefreshed = useRef(false);
  const messageList = useRef<FlatList<ThreadMessage>>(null);
  const shownRef = useMountedRef();
  const thread = query.data;
  const patientUuid = thread?.conversation.patient?.uuid ?? null;

  // The first thread shown (from the server or the copy) has been read: the inbox and the counter
  // are told once, not at every reload of the thread.
  useEffect(() => {
    if (!thread || listsRefreshed.current) return;
    listsRefreshed.current = true;
    void queryClient.invalidateQueries({ queryKey: messageKeys.inboxPages() });
    void queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() });
  }, [thread, queryClient]);

  const compact = embedded && (split?.overlay ?? false);
  const take = () => userId !== null && void run({ assignTo: userId }, texts.tookConversation);

  const assign = async (shown: ConversationThread) => {
    // Offline the clinic's staff are unknown and only "nobody" is offered; any other failure opens nothing.
    const meta = await queryClient.fetchQuery(messagingMetaQueryOptions(container)).catch(() => null);
    if (meta && shownRef.current) setAssigning({ thread: shown, staff: meta.staff });
  };

  const choose = (value: ConversationAction, shown: ConversationThread) => {
    setMenuOpen(false);
    switch (value) {
      case 'take':
        return take();
      case 'assign':
        return void assign(shown);
      case 'close':
        return void run({ status: 'closed' }, texts.conversationClosed);
      case 'reopen':
        return void run({ status: 'open' }, texts.conversationReopened);
      case 'call':
        return void callPhone(shown.patientPhone ?? '');
    }
  };

  return (
    <SafeAreaView
      edges={embedded ? ['right'] : ['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={embedded ? 0 : undefined}
        style={{ backgroundColor: components.appBar.backgroundColor }}
        elevated={false}
      >
        {embedded ? null : (
          <BackAction testID="msg.back" accessibilityLabel={texts.back} onPress={() => router.back()} />
        )}
        {compact && split ? (
          <Appbar.Action
            testID="split.showList"
            icon={split.listOpen ? 'menu-open' : 'format-list-bulleted'}
            accessibilityLabel={split.listOpen ? texts.hideList : texts.showList}
            onPress={split.toggle}
          />
        ) : null}
        <View style={[styles.title, embedded && !compact ? styles.titleInset : null]}>
          <Text numberOfLines={1} style={components.appBar.titleStyle}>
            {thread ? lineText(thread.conversation.patient?.name ?? '') : texts.threadTitle}
          </Text>
          {thread ? (
            <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.mutedText }]}>
              {lineText(thread.conversation.subject)}
            </Text>
          ) : null}
        </View>
        {patientUuid ? (
          <Appbar.Action
            testID="msg.openChart"
            icon="folder-account-outline"
            accessibilityLabel={terms.patientChartTitle(texts)}
            onPress={() => router.push(chartPath(patientUuid))}
          />
        ) : null}
        {thread && !query.isError ? (
          <Appbar.Action
            testID="msg.actions"
            icon="dots-vertical"
            accessibilityLabel={texts.moreActions}
            disabled={offline || busy}
            onPress={() => setMenuOpen(true)}
          />
        ) : null}
      </Appbar.Header>
      {thread ? (
        <View style={styles.fill}>
          <ConversationHeader
            thread={thread}
            busy={busy}
            onTake={thread.canTake && userId !== null && !offline ? take : null}
          />
          <Divider />
          <FlatList
            ref={messageList}
            testID="msg.thread"
            data={thread.messages}
            contentContainerStyle={styles.bottomUp}
            onContentSizeChange={() => messageList.current?.scrollToEnd({ animated: false })}
            keyExtractor={(message, index) => message.uuid || `m${index}`}
            renderItem={({ item }) => (
              <MessageBubble
                message={item}
                patientName={thread.conversation.patient?.name ?? ''}
                now={new Date()}
              />
            )}
            refreshing={false}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) })}
          />
          <ReplyBox uuid={uuid} thread={thread} offline={offline} />
        </View>
      ) : query.isError ? (
        <ErrorView
          error={query.error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) })}
        />
      ) : (
        <ActivityIndicator style={styles.fill} />
      )}
      {menuOpen && thread ? (
        <ActionSheet
          items={actionItems(thread, userId, terms, texts)}
          onDismiss={() => setMenuOpen(false)}
          onChoose={(value) => choose(value, thread)}
        />
      ) : null}
      {assigning ? (
        <AssigneeSheet
          staff={assigning.staff}
          currentId={assigning.thread.conversation.assignee?.id ?? null}
          onDismiss={() => setAssigning(null)}
          onChoose={(id) => {
            setAssigning(null);
            void run(id === NOBODY ? { unassign: true } : { assignTo: id }, texts.conversationAssigned);
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, justifyContent: 'center' },
  // The latest message sits at the bottom, above the reply box, as in every chat.
  bottomUp: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: space.sm },
  titleInset: { marginLeft: space.lg },
});
