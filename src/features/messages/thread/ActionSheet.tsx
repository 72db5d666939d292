import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { MessagingSheet } from '../sheets/MessagingSheet';
import { useMessageTexts } from '../texts';
import type { ActionItem, ConversationAction } from './threadLabels';

export interface ActionSheetProps {
  items: readonly ActionItem[];
  onChoose: (value: ConversationAction) => void;
  onDismiss: () => void;
}

/** The thread's actions, as a sheet that a thumb reaches on a phone. */
export function ActionSheet({ items, onChoose, onDismiss }: ActionSheetProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  return (
    <MessagingSheet testID="msg.actionSheet" closeLabel={texts.moreActions} onClose={onDismiss}>
      {items.map((item) => (
        <Pressable
          key={item.value}
          testID={`msg.action.${item.value}`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={styles.row}
          onPress={() => onChoose(item.value)}
        >
          <MaterialCommunityIcons name={item.icon} size={24} color={palette.secondaryText} />
          <Text style={textStyles.bodyLarge}>{item.label}</Text>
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
