import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { SectionList } from '@/design/views/sections/SectionList';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaOfflineBanner } from '../frame/DermaOfflineBanner';
import { useDermaTexts } from '../texts/texts';
import { dermaSectionCards } from './dermaSectionCards';
import type { DermaSection } from './dermaSections';

export interface DermaSectionListProps {
  readonly record: DermaRecord;
  readonly sections: readonly DermaSection[];
  /** The highlighted card on two panes; null on one pane. */
  readonly chosen: DermaSection | null;
  readonly onSelect: (section: DermaSection) => void;
  readonly onRefresh: () => Promise<unknown>;
}

/** The record's sections as cards: the phone copy's banner first, the registries note last. */
export function DermaSectionList({ record, sections, chosen, onSelect, onRefresh }: DermaSectionListProps) {
  const t = useDermaTexts();
  return (
    <SectionList<DermaSection>
      items={dermaSectionCards(sections, record, t)}
      highlighted={chosen}
      twoPanes={chosen !== null}
      onSelect={onSelect}
      onRefresh={onRefresh}
      header={<DermaOfflineBanner record={record} />}
      footer={
        <Text testID="derma.registriesWeb" style={styles.note}>
          {t.registriesOnWeb}
        </Text>
      }
      scrollKey="derma-sections"
      cardKeyPrefix="derma.section."
    />
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: lightPalette.tertiaryText, marginTop: space.xs },
});
