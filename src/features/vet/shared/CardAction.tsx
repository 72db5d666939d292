import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { IconName } from '@/design/views/iconName';

export interface CardActionProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: IconName;
  readonly testID: string;
}

/** A card's trailing action, at most 180 wide so that a long text cannot crowd out the title. */
export function CardAction({ label, onPress, icon, testID }: CardActionProps) {
  return (
    <View style={styles.box}>
      <Button
        mode="text"
        compact
        icon={icon}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
        labelStyle={styles.label}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 180, minWidth: 0, flexShrink: 1 },
  label: { textAlign: 'right' },
});
