import { Pressable, StyleSheet, Text } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { ReplyTemplate } from '../data/models';
import { MessagingSheet } from '../sheets/MessagingSheet';
import { useMessageTexts } from '../texts';

export interface TemplatesSheetProps {
  templates: readonly ReplyTemplate[];
  onChoose: (template: ReplyTemplate) => void;
  onDismiss: () => void;
}

/** The clinic's reply templates; the clinic fills in their variables when the reply goes out. */
export function TemplatesSheet({ templates, onChoose, onDismiss }: TemplatesSheetProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  return (
    <MessagingSheet testID="msg.templatesSheet" closeLabel={texts.replyTemplates} onClose={onDismiss}>
      <Text style={[textStyles.titleLarge, styles.heading]}>{texts.replyTemplates}</Text>
      <Text style={[textStyles.bodySmall, styles.note, { color: palette.mutedText }]}>
        {templates.length > 0 ? texts.templatesNote : texts.noTemplates}
      </Text>
      {templates.map((template) => (
        <Pressable
          key={template.id}
          testID={`msg.template.${template.id}`}
          accessibilityRole="button"
          accessibilityLabel={template.title}
          style={styles.row}
          onPress={() => onChoose(template)}
        >
          <Text style={textStyles.bodyLarge}>{template.title}</Text>
          <Text numberOfLines={3} style={[textStyles.bodySmall, { color: palette.mutedText }]}>
            {template.body}
          </Text>
        </Pressable>
      ))}
    </MessagingSheet>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.lg, paddingBottom: space.xs },
  note: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: { paddingHorizontal: space.lg, paddingVertical: 10, gap: 2 },
});
