import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { lineText } from '@/design/format/lineText';

import { isUnread, type ConversationSummary } from '../data/models';
import { MESSAGE_COLORS } from '../messageColors';
import { useMessageTexts } from '../texts';
import { assigneeText, conversationTimeLabel, previewText } from './inboxLabels';
import { SlaChip } from './SlaChip';

const BADGE_BACKGROUND = MESSAGE_COLORS.coral;
const BADGE_TEXT = lightPalette.primaryText;

export interface ConversationTileProps {
  conversation: ConversationSummary;
  selected: boolean;
  now: Date;
  onPress: () => void;
}

/** One conversation of the inbox. */
export function ConversationTile({ conversation, selected, now, onPress }: ConversationTileProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const unread = isUnread(conversation);
  const name = lineText(conversation.patient?.name ?? '');
  const subject = lineText(conversation.subject);
  return (
    <Pressable
      testID={`msg.tile.${conversation.uuid}`}
      accessibilityRole="button"
      accessibilityLabel={[name, subject].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, { backgroundColor: selected ? palette.softBrand : 'transparent' }]}
    >
      <InitialsAvatar name={name || '?'} size={40} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[textStyles.titleSmall, styles.grow, { fontWeight: unread ? '700' : '600' }]}
          >
            {name}
          </Text>
          <Text
            style={[
              textStyles.labelSmall,
              unread
                ? { color: palette.strongBrand, fontWeight: '700' }
                : { color: palette.mutedText, fontWeight: '400' },
            ]}
          >
            {conversationTimeLabel(conversation.lastMessageAt, now)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[
            textStyles.bodyMedium,
            { color: palette.secondaryText, fontWeight: unread ? '600' : '500' },
          ]}
        >
          {subject}
        </Text>
        {conversation.preview !== '' ? (
          <View style={styles.line}>
            <Text numberOfLines={2} style={[textStyles.bodySmall, styles.grow, { color: palette.mutedText }]}>
              {lineText(previewText(conversation, texts))}
            </Text>
            {unread ? (
              <View
                testID={`msg.unread.${conversation.uuid}`}
                accessibilityLabel={texts.unreadConversations(conversation.unread)}
                style={[styles.badge, { backgroundColor: BADGE_BACKGROUND }]}
              >
                <Text style={[textStyles.labelSmall, { color: BADGE_TEXT }]}>{conversation.unread}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.wrap}>
          <SlaChip status={conversation.status} sla={conversation.sla} />
          <Text
            numberOfLines={1}
            style={[textStyles.labelSmall, styles.shrink, { color: palette.mutedText }]}
          >
            {lineText(assigneeText(conversation, texts))}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
  column: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
