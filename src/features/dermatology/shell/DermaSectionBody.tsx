import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaDevicesSection } from '../devices/DermaDevicesSection';
import { DermaHemangiomaSection } from '../hemangioma/DermaHemangiomaSection';
import { DermaPhototherapySection } from '../phototherapy/DermaPhototherapySection';
import { DermaPrickSection } from '../prick/DermaPrickSection';
import { DermaStiSection } from '../sti/DermaStiSection';
import { DermaSurgerySection } from '../surgery/DermaSurgerySection';
import { useDermaTexts } from '../texts/texts';
import { DermaTrichologySection } from '../trichology/DermaTrichologySection';
import type { DermaSection } from './dermaSections';

/** The view of one section of the record. */
export function DermaSectionBody({ record, section }: { record: DermaRecord; section: DermaSection }) {
  switch (section) {
    case 'phototherapy':
      return <DermaPhototherapySection record={record} />;
    case 'prick':
      return <DermaPrickSection record={record} />;
    case 'hemangioma':
      return <DermaHemangiomaSection record={record} />;
    case 'surgery':
      return <DermaSurgerySection record={record} />;
    case 'trichology':
      return <DermaTrichologySection record={record} />;
    case 'sti':
      return <DermaStiSection record={record} />;
    case 'devices':
      return <DermaDevicesSection record={record} />;
    default:
      return <ComingLater section={section} />;
  }
}

function ComingLater({ section }: { section: DermaSection }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.centre} testID={`derma-${section}.later`}>
      <Text style={textStyles.bodyMedium}>{t.sectionComesLater}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
