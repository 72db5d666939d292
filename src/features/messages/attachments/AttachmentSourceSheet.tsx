import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import type { IconName } from '@/design/views/iconName';

import { MessagingSheet } from '../sheets/MessagingSheet';
import { useMessageTexts } from '../texts';

export type AttachmentSource = 'camera' | 'gallery' | 'pdf';

export interface AttachmentSourceSheetProps {
  onChoose: (source: AttachmentSource) => void;
  onDismiss: () => void;
}

/** Where the files of a reply come from. */
export function AttachmentSourceSheet({ onChoose, onDismiss }: AttachmentSourceSheetProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const rows: readonly [AttachmentSource, IconName, string][] = [
    ['camera', 'camera-outline', texts.sourceCamera],
    ['gallery', 'image-multiple-outline', texts.sourceGallery],
    ['pdf', 'file-pdf-box', texts.sourcePdf],
  ];
  return (
    <MessagingSheet testID="msg.attachSheet" closeLabel={texts.attach} onClose={onDismiss}>
      {rows.map(([source, icon, label]) => (
        <Pressable
          key={source}
          testID={`msg.attach.${source}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.row}
          onPress={() => onChoose(source)}
        >
          <MaterialCommunityIcons name={icon} size={24} color={palette.secondaryText} />
          <Text style={textStyles.bodyLarge}>{label}</Text>
        </Pressable>
      ))}
    </MessagingSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
  },
});
