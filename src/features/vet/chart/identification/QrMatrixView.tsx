import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qrMatrixPath } from './identificationLines';
import { QR_COLORS } from './qrColors';

export interface QrMatrixViewProps {
  readonly rows: readonly string[];
  readonly size: number;
  readonly label: string;
  readonly testID?: string;
}

const DARK = QR_COLORS.dark;
const LIGHT = QR_COLORS.light;

function QrMatrixBlock({ rows, size, label, testID }: QrMatrixViewProps) {
  const d = useMemo(() => qrMatrixPath(rows, size), [rows, size]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, { width: size + 20, height: size + 20 }]}
    >
      <Svg width={size} height={size}>
        {d === '' ? null : <Path d={d} fill={DARK} />}
      </Svg>
    </View>
  );
}

/** A code the clinic encoded, drawn again only for another list of rows. */
export const QrMatrixView = memo(
  QrMatrixBlock,
  (a, b) => a.rows === b.rows && a.size === b.size && a.label === b.label,
);

const styles = StyleSheet.create({
  box: { backgroundColor: LIGHT, padding: 10 },
});
