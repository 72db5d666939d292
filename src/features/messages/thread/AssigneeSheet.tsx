import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { space } from '@/design/theme/spacing';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { ConversationPerson } from '../data/models';
import { MessagingSheet } from '../sheets/MessagingSheet';
import { useMessageTexts } from '../texts';

/** 0 stands for nobody. */
export const NOBODY = 0;

export interface AssigneeSheetProps {
  staff: readonly ConversationPerson[];
  currentId: number | null;
  onChoose: (id: number) => void;
  onDismiss: () => void;
}

/** Who takes the conversation over: nobody, or one of the clinic's staff. */
export function AssigneeSheet({ staff, currentId, onChoose, onDismiss }: AssigneeSheetProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  return (
    <MessagingSheet testID="msg.assignSheet" closeLabel={texts.assignTitle} onClose={onDismiss}>
      <Text style={[textStyles.titleMedium, styles.title]}>{texts.assignTitle}</Text>
      <Pressable
        testID="msg.assign.0"
        accessibilityRole="button"
        accessibilityLabel={texts.nobody}
        style={styles.row}
        onPress={() => onChoose(NOBODY)}
      >
        <MaterialCommunityIcons name="account-off-outline" size={24} color={palette.secondaryText} />
        <Text style={[textStyles.bodyLarge, styles.grow]}>{texts.nobody}</Text>
      </Pressable>
      {staff
        .filter((member) => member.id !== null)
        .map((member) => (
          <Pressable
            key={member.id}
            testID={`msg.assign.${member.id}`}
            accessibilityRole="button"
            accessibilityLabel={member.name}
            style={styles.row}
            onPress={() => onChoose(member.id!)}
          >
            <InitialsAvatar name={member.name} size={32} />
            <Text style={[textStyles.bodyLarge, styles.grow]}>{member.name}</Text>
            {member.id === currentId ? (
              <MaterialCommunityIcons name="check" size={20} color={palette.brand} />
            ) : null}
          </Pressable>
        ))}
    </MessagingSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
});
