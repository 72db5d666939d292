import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackAction } from '../BackAction';

import { useSharedTexts } from '@/design/text/texts';

export interface SectionPageProps {
  /** The section's label, then " · " and the patient's name once it is known. */
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** The full-screen page of one section of a record. */
export function SectionPage({ title, onBack, children }: SectionPageProps) {
  const shared = useSharedTexts();
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction accessibilityLabel={shared.back} onPress={onBack} />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/** The page title: the label alone until the patient's name is known. */
export function sectionPageTitle(label: string, patientName: string): string {
  return patientName.trim() === '' ? label : `${label} · ${patientName}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18 },
});
