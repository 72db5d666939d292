import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { PickedAttachment } from '../attachments/pickedAttachment';
import { fileExtension } from '../data/messageForm';
import { useMessageTexts } from '../texts';

export interface AttachmentChipsProps {
  files: readonly PickedAttachment[];
  /** A note goes without files: the chips say so rather than let them vanish at sending. */
  internal: boolean;
  locked: boolean;
  onRemove: (index: number) => void;
}

/** The files waiting to go out with the reply, each with its remove control. */
export function AttachmentChips({ files, internal, locked, onRemove }: AttachmentChipsProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  return (
    <View style={styles.column}>
      <View style={styles.wrap}>
        {files.map((file, index) => (
          <Chip
            key={`${index}.${file.name}`}
            testID={`msg.file.${index}`}
            icon={fileExtension(file.name) === 'pdf' ? 'file-pdf-box' : 'image-outline'}
            onClose={locked ? undefined : () => onRemove(index)}
            closeIconAccessibilityLabel={texts.removeFile(file.name)}
            textStyle={styles.name}
            ellipsizeMode="tail"
          >
            {file.name}
          </Chip>
        ))}
      </View>
      {internal ? (
        <Text testID="msg.filesHeld" style={[textStyles.bodySmall, { color: palette.warning }]}>
          {texts.notesCarryNoFiles}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.xs },
  name: { maxWidth: 180 },
});
