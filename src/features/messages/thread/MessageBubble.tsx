import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { withAlpha } from '@/design/theme/withAlpha';

import { AttachmentTile } from '../attachments/AttachmentTile';
import { isEvent, isInbound, isNote, type ThreadMessage } from '../data/models';
import { useMessageTexts } from '../texts';
import { eventLine, joinPresent, messageAuthor, messageTimeText } from './threadLabels';

export interface MessageBubbleProps {
  message: ThreadMessage;
  patientName: string;
  now: Date;
}

/** One entry of a thread: the patient's on the left, the clinic's on the right, notes and events centred. */
export function MessageBubble({ message, patientName, now }: MessageBubbleProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  if (isEvent(message)) {
    return (
      <Text
        testID={`msg.event.${message.uuid}`}
        style={[textStyles.bodySmall, styles.event, { color: palette.mutedText }]}
      >
        {eventLine(message, now)}
      </Text>
    );
  }
  const note = isNote(message);
  const inbound = isInbound(message);
  const look = note
    ? {
        box: [
          styles.note,
          { backgroundColor: palette.softWarning, borderColor: withAlpha(palette.warning, 0.25) },
        ],
        text: palette.warning,
        meta: palette.warning,
      }
    : inbound
      ? {
          box: [styles.inbound, { backgroundColor: palette.surface, borderColor: palette.border }],
          text: palette.primaryText,
          meta: palette.mutedText,
        }
      : {
          box: [styles.outgoing, { backgroundColor: palette.brand }],
          text: palette.onBrand,
          meta: withAlpha(palette.onBrand, 0.82),
        };
  const meta = joinPresent(
    [messageAuthor(message, patientName, texts), messageTimeText(message.createdAt, now)],
    ' · ',
  );
  return (
    <View testID={`msg.bubble.${message.uuid}`} style={[styles.bubble, ...look.box]}>
      {note ? (
        <View style={styles.noteHeader}>
          <MaterialCommunityIcons name="lock-outline" size={14} color={palette.warning} />
          <Text style={[textStyles.labelSmall, { color: palette.warning, fontWeight: '700' }]}>
            {texts.internalNoteHeader}
          </Text>
        </View>
      ) : null}
      {message.body !== '' ? (
        <Text selectable style={[textStyles.bodyMedium, { color: look.text }]}>
          {message.body}
        </Text>
      ) : null}
      {message.attachments.length > 0 ? (
        <View style={[styles.files, message.body !== '' ? styles.afterBody : null]}>
          {message.attachments.map((attachment, index) => (
            <AttachmentTile key={attachment.uuid || `f${index}`} attachment={attachment} />
          ))}
        </View>
      ) : null}
      {meta !== '' ? <Text style={[textStyles.labelSmall, { color: look.meta }]}>{meta}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  event: { textAlign: 'center', fontStyle: 'italic', paddingHorizontal: space.lg, paddingVertical: 6 },
  bubble: {
    borderRadius: radius.xl,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.xs,
    marginVertical: space.xs,
    marginHorizontal: space.md,
  },
  note: { alignSelf: 'center', width: '94%', maxWidth: 560, borderWidth: 1 },
  inbound: { alignSelf: 'flex-start', maxWidth: 520, borderWidth: 1, borderBottomLeftRadius: 6 },
  outgoing: { alignSelf: 'flex-end', maxWidth: 520, borderBottomRightRadius: 6 },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  afterBody: { marginTop: space.xs },
});
