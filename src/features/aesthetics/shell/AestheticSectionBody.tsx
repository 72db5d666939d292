import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAestheticTexts } from '../texts/texts';
import type { AestheticSection } from './aestheticSections';
import { useAestheticSectionContent, type AestheticSectionProps } from './sectionContent';

/** The view of one section, or a note that it comes later. */
export function AestheticSectionBody({
  section,
  ...props
}: AestheticSectionProps & { section: AestheticSection }) {
  const SectionView = useAestheticSectionContent(section);
  const t = useAestheticTexts();
  // The registry hands out components made once at start-up, never during a render.
  if (SectionView) return createElement(SectionView, props);
  return (
    <View style={styles.coming}>
      <Text>{t.sectionComing}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ coming: { padding: 24 } });
