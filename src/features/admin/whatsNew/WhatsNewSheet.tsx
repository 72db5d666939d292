import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useCoreStrings } from '@/design/text/coreStrings';

import { versionLabel } from './versionLabel';
import type { WhatsNewInfo } from './whatsNewInfo';

export interface WhatsNewSheetProps {
  info: WhatsNewInfo;
  title: string;
  closeLabel: string;
  visible: boolean;
  onClose: () => void;
}

/** The notes of this version in a sheet from the bottom edge. */
export function WhatsNewSheet({ info, title, closeLabel, visible, onClose }: WhatsNewSheetProps) {
  const theme = useAppTheme();
  const colors = theme.palette;
  const text = theme.textStyles;
  const core = useCoreStrings();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, maxHeight: height * 0.85, marginTop: insets.top },
          ]}
        >
          <ScrollView
            testID="whatsnew.sheet"
            contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          >
            <Text style={text.headlineSmall} accessibilityRole="header">
              {title}
            </Text>
            <Text style={[text.bodySmall, styles.version, { color: colors.mutedText }]}>
              {versionLabel(info, core)}
            </Text>
            {info.items.map((item) => (
              <View key={item.title} style={styles.row}>
                <View style={[styles.iconBox, { backgroundColor: colors.softBrand }]}>
                  <MaterialCommunityIcons name={item.icon} size={22} color={colors.brand} />
                </View>
                <View style={styles.itemText}>
                  <Text style={text.titleSmall}>{item.title}</Text>
                  <Text style={[text.bodyMedium, styles.itemBody, { color: colors.secondaryText }]}>
                    {item.text}
                  </Text>
                </View>
              </View>
            ))}
            <Button mode="contained" testID="whatsnew.close" onPress={onClose}>
              {closeLabel}
            </Button>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  content: { paddingHorizontal: space.xl, paddingTop: space.xl },
  version: { marginTop: space.xs, marginBottom: 20 },
  row: { flexDirection: 'row', marginBottom: space.lg },
  iconBox: { width: 40, height: 40, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, marginStart: space.md },
  itemBody: { marginTop: 2 },
});
