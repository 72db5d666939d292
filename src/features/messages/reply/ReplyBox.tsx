import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { attachmentPickerProvider } from '../attachments/attachmentPicker';
import { AttachmentSourceSheet, type AttachmentSource } from '../attachments/AttachmentSourceSheet';
import type { ConversationThread, ReplyTemplate } from '../data/models';
import { messagingMetaQueryOptions } from '../queries';
import { useMessageTexts } from '../texts';
import { REPLY_MAX_LENGTH, replySendEnabled } from './replyRules';
import { AttachmentChips } from './AttachmentChips';
import { TemplatesSheet } from './TemplatesSheet';
import { useReplyBox } from './useReplyBox';

export interface ReplyBoxProps {
  uuid: string;
  thread: ConversationThread;
  offline: boolean;
}

/** The composer under a thread: a reply to the patient or a note for the team. */
export function ReplyBox({ uuid, thread, offline }: ReplyBoxProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const { palette } = useAppTheme();
  const texts = useMessageTexts();
  const insets = useSafeAreaInsets();
  const box = useReplyBox(uuid);
  const [templates, setTemplates] = useState<readonly ReplyTemplate[] | null>(null);
  const [choosingSource, setChoosingSource] = useState(false);
  const locked = offline || box.sending;
  const canSend = replySendEnabled({
    text: box.text,
    fileCount: box.attachments.length,
    internal: box.internal,
    sending: box.sending,
    offline,
  });

  const pickFrom = (source: AttachmentSource) => {
    setChoosingSource(false);
    const { picker } = container.read(attachmentPickerProvider);
    void box.addAttachments((room) =>
      source === 'camera'
        ? picker.pickCamera()
        : source === 'gallery'
          ? picker.pickGallery(room)
          : picker.pickPdf(),
    );
  };

  const openTemplates = async () => {
    // Offline the settings answer with no templates; any other failure opens nothing.
    const meta = await queryClient.fetchQuery(messagingMetaQueryOptions(container)).catch(() => null);
    if (meta) setTemplates(meta.templates);
  };

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
          paddingBottom: 8 + insets.bottom,
        },
      ]}
    >
      {offline ? (
        <View testID="msg.offline" style={styles.line}>
          <MaterialCommunityIcons name="cloud-off-outline" size={16} color={palette.warning} />
          <Text style={[styles.small, { color: palette.warning }]}>{texts.replyOffline}</Text>
        </View>
      ) : null}
      {box.error ? (
        <Text testID="msg.error" style={[styles.small, { color: palette.danger }]}>
          {box.error}
        </Text>
      ) : null}
      {box.attachments.length > 0 ? (
        <AttachmentChips
          files={box.attachments}
          internal={box.internal}
          locked={locked}
          onRemove={box.removeAttachment}
        />
      ) : null}
      <TextInput
        testID="msg.compose"
        mode="outlined"
        dense
        multiline
        numberOfLines={1}
        maxLength={REPLY_MAX_LENGTH}
        autoCapitalize="sentences"
        placeholder={box.internal ? texts.noteHint : texts.replyHint}
        accessibilityLabel={box.internal ? texts.noteHint : texts.replyHint}
        value={box.text}
        onChangeText={box.setText}
        disabled={locked}
        style={[styles.field, box.internal ? { backgroundColor: palette.softWarning } : null]}
      />
      <View style={styles.toolbar}>
        <IconButton
          testID="msg.attach"
          icon="paperclip"
          accessibilityLabel={texts.attach}
          disabled={locked || box.internal}
          onPress={() => setChoosingSource(true)}
        />
        <IconButton
          testID="msg.templates"
          icon="message-reply-text-outline"
          accessibilityLabel={texts.replyTemplates}
          disabled={locked}
          onPress={() => void openTemplates()}
        />
        <IconButton
          testID="msg.internal"
          icon={box.internal ? 'lock' : 'lock-open-variant-outline'}
          iconColor={box.internal ? palette.warning : undefined}
          accessibilityLabel={texts.internalNote}
          accessibilityState={{ checked: box.internal }}
          disabled={locked}
          onPress={box.toggleInternal}
        />
        <View style={styles.grow} />
        {!box.internal && thread.canClose ? (
          <IconButton
            testID="msg.sendClose"
            icon="check"
            accessibilityLabel={texts.sendAndClose}
            disabled={!canSend}
            onPress={() => void box.send(true)}
          />
        ) : null}
        <Button
          testID="msg.send"
          mode="contained"
          icon={box.sending ? undefined : box.internal ? 'lock' : 'send'}
          disabled={!canSend}
          onPress={() => void box.send(false)}
        >
          {box.sending ? texts.sending : texts.send}
        </Button>
        {box.sending ? <ActivityIndicator size={18} style={styles.spinner} /> : null}
      </View>
      {choosingSource ? (
        <Portal>
          <AttachmentSourceSheet onChoose={pickFrom} onDismiss={() => setChoosingSource(false)} />
        </Portal>
      ) : null}
      {templates ? (
        <Portal>
          <TemplatesSheet
            templates={templates}
            onDismiss={() => setTemplates(null)}
            onChoose={(template) => {
              setTemplates(null);
              box.chooseTemplate(template);
            }}
          />
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1, paddingHorizontal: space.md, paddingTop: space.sm, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 13.5 },
  field: { maxHeight: 6 * 24 + 16 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  grow: { flex: 1 },
  spinner: { marginLeft: space.xs },
});
