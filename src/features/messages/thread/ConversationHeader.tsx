import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { ConversationThread } from '../data/models';
import { assigneeText } from '../inbox/inboxLabels';
import { SlaChip } from '../inbox/SlaChip';
import { useMessageTexts } from '../texts';
import { waitingHoursText } from './threadLabels';

export interface ConversationHeaderProps {
  thread: ConversationThread;
  busy: boolean;
  /** Given when the user may take the conversation now. */
  onTake: (() => void) | null;
}

/** The conversation's state, assignee and waiting time above its messages. */
export function ConversationHeader({ thread, busy, onTake }: ConversationHeaderProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const { conversation } = thread;
  const muted = [textStyles.labelMedium, { color: palette.mutedText }];
  return (
    <View style={styles.row}>
      <View style={styles.wrap}>
        <SlaChip status={conversation.status} sla={conversation.sla} />
        <Text style={muted}>{assigneeText(conversation, texts)}</Text>
        {conversation.waitingHours !== null ? (
          <Text style={muted}>{texts.waitingHours(waitingHoursText(conversation.waitingHours))}</Text>
        ) : null}
      </View>
      {onTake ? (
        <Button testID="msg.take" icon="hand-back-right-outline" disabled={busy} onPress={onTake}>
          {texts.take}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
});
