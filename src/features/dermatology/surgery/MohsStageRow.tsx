import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { DERMA_COLORS } from '../dermaColors';
import type { MohsStage } from './surgeryModel';

/**
 * One Mohs stage: its line, then a square per block, the positive ones red. A note holds a few
 * stages of dozens of blocks, so a square is a single text box with fixed styles.
 */
export const MohsStageRow = memo(function MohsStageRow({
  stage,
  testID,
}: {
  stage: MohsStage;
  testID?: string;
}) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.stage} testID={testID}>
      <Text style={textStyles.bodySmall}>{stage.line}</Text>
      <View style={styles.squares}>
        {stage.squares.map(({ block, positive }) => (
          <Text
            key={block}
            testID={testID ? `${testID}.block.${block}${positive ? '.positive' : ''}` : undefined}
            style={positive ? styles.positive : styles.clear}
          >
            {block}
          </Text>
        ))}
      </View>
    </View>
  );
});

const SQUARE = 28;
const BORDER = 1;
const FONT_SIZE = 12;
// Inter's ascent and descent together are 1.21 of its size. The number is centred by padding on
// its natural line, since a line height taller than the text sits the text low on iOS.
const LINE = FONT_SIZE * 1.21;

const square: TextStyle = {
  width: SQUARE,
  height: SQUARE,
  borderRadius: radius.sm,
  borderWidth: BORDER,
  borderStyle: 'solid',
  overflow: 'hidden',
  paddingTop: Math.round((SQUARE - 2 * BORDER - LINE) / 2),
  textAlign: 'center',
  includeFontPadding: false,
  ...font('Inter', 700),
  fontSize: FONT_SIZE,
};

const styles = StyleSheet.create({
  stage: { marginTop: space.xs },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: 2 },
  positive: {
    ...square,
    backgroundColor: DERMA_COLORS.redMist,
    borderColor: lightPalette.danger,
    color: lightPalette.strongDanger,
  },
  clear: {
    ...square,
    backgroundColor: lightPalette.softSuccess,
    borderColor: DERMA_COLORS.brightGreen,
    color: lightPalette.success,
  },
});
