/*
 * Lists the given kennel and tick pairs as rows, or one line of text when there are none. Choice
 * and order are the caller's: nothing is filtered or sorted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';

import type { DuePair } from '../data/boardModel';
import { useBoardTexts } from '../texts';
import { TickRow } from './TickRow';

/** Everything late or due now across the ward, earliest first. */
export function DueNowCard({ pairs, canTick }: { pairs: readonly DuePair[]; canTick: boolean }) {
  const t = useBoardTexts();
  const { palette, textStyles } = useAppTheme();
  if (pairs.length === 0) {
    return (
      <View style={styles.side}>
        <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]} testID="board.nothingDue">
          {t.nothingDue}
        </Text>
      </View>
    );
  }
  // Neighbouring rows can belong to different kennels, so each names its own. Position serves as
  // key because a tick can arrive without an id.
  return (
    <View style={styles.side}>
      <SectionCard testID="board.dueNow" label={t.dueNowTitle}>
        {pairs.map((pair, index) => (
          <TickRow key={index} kennel={pair.kennel} tick={pair.tick} canTick={canTick} showKennel />
        ))}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({ side: { paddingHorizontal: 16 } });
