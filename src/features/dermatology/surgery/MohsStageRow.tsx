import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { MohsStage } from './surgeryModel';

const POSITIVE = { backgroundColor: '#FFE6E3', borderColor: '#C4181D', color: '#A40A13' };
const CLEAR = { backgroundColor: '#EDFBF0', borderColor: '#008040', color: '#006933' };

/** One Mohs stage: its line, then a square per block, the positive ones red. */
export function MohsStageRow({ stage, testID }: { stage: MohsStage; testID?: string }) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.stage} testID={testID}>
      <Text style={textStyles.bodySmall}>{stage.line}</Text>
      <View style={styles.squares}>
        {stage.squares.map(({ block, positive }) => {
          const colors = positive ? POSITIVE : CLEAR;
          return (
            <View
              key={block}
              testID={testID ? `${testID}.block.${block}${positive ? '.positive' : ''}` : undefined}
              style={[
                styles.square,
                { backgroundColor: colors.backgroundColor, borderColor: colors.borderColor },
              ]}
            >
              <Text style={[styles.number, { color: colors.color }]}>{block}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { marginTop: 4 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  square: {
    width: 28,
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'solid',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...font('Inter', 700), fontSize: 12 },
});
