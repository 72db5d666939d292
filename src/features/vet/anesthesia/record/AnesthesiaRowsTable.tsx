/*
 * Draws the saved rows as a table that scrolls sideways, with a column for the time, one for each
 * parameter and one for the event. The heading and the lines both walk anesthesiaParams, which
 * keeps their columns in the same order, and Cell formats one value and colours it by its alert
 * level. Without rows not even the card is drawn.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { formatDecimal, toneColors } from '@/features/vet/shared';

import {
  anesthesiaParamDecimals,
  anesthesiaParamLabel,
  anesthesiaParams,
  pointAlertLevel,
  type AnesthesiaPoint,
} from '../data/anesthesiaRecord';
import { useAnesthesiaTexts } from '../texts';

/**
 * Each line is a flex row of its own, so only these fixed widths keep the cells under their
 * headings.
 */
const TIME_WIDTH = 64;
const CELL_WIDTH = 68;
const EVENT_WIDTH = 200;

function Cell({ point, param }: { point: AnesthesiaPoint; param: string }) {
  const palette = useAppColors();
  const value = point.value(param);
  // Only null means no value; a 0 is formatted and shown like any other number.
  if (value === null) return <Text style={[styles.numeric, { color: palette.secondaryText }]}>—</Text>;
  const level = pointAlertLevel(point, param);
  // Without a level the box is still drawn, but transparent, so its padding keeps plain and
  // coloured figures in line.
  const tone = level ? toneColors(palette, level) : null;
  return (
    <View style={styles.numeric}>
      <View style={[styles.box, { backgroundColor: tone?.background ?? 'transparent' }]}>
        <Text style={{ color: tone?.foreground ?? palette.secondaryText, fontWeight: tone ? '700' : '400' }}>
          {formatDecimal(value, anesthesiaParamDecimals(param))}
        </Text>
      </View>
    </View>
  );
}

/** The saved rows, newest first; redrawn only with another list of rows. */
function RowsTable({ points }: { points: readonly AnesthesiaPoint[] }) {
  // The lines are made from a copy, because reverse works in place and would turn the caller's
  // list around. Keys count from the oldest row: with 3 rows the newest has key 2, and a fourth
  // gets 3 while the others keep theirs. The test ids count from the newest instead.
  const t = useAnesthesiaTexts();
  const palette = useAppColors();
  // Must stay after the hooks, which React needs in the same order on each render.
  if (points.length === 0) return null;
  const head = { color: palette.tertiaryText, fontWeight: '600' as const };
  return (
    <SectionCard label={t.rows(points.length)} testID="anesthesia.rows">
      <ScrollView horizontal testID="anesthesia.table">
        <View>
          <View style={styles.row}>
            <Text style={[styles.time, head]}>{t.time}</Text>
            {anesthesiaParams.map((param) => (
              <Text key={param} style={[styles.numeric, styles.headCell, head]}>
                {anesthesiaParamLabel(param)}
              </Text>
            ))}
            <Text style={[styles.event, head]}>{t.event}</Text>
          </View>
          {[...points].reverse().map((point, index) => (
            <View
              key={points.length - 1 - index}
              testID={`anesthesia.row.${index}`}
              style={[styles.row, { borderTopColor: palette.border }, styles.line]}
            >
              <Text style={[styles.time, { color: palette.primaryText, fontWeight: '600' }]}>
                {point.time}
              </Text>
              {anesthesiaParams.map((param) => (
                <Cell key={param} point={point} param={param} />
              ))}
              <Text style={[styles.event, { color: palette.secondaryText }]}>{point.event}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </SectionCard>
  );
}

/**
 * Compared by identity: a new array with equal rows is drawn again.
 */
export const AnesthesiaRowsTable = memo(RowsTable);

/**
 * The right padding of headCell equals the side padding of box, so a heading ends level with the
 * figures below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  line: { borderTopWidth: StyleSheet.hairlineWidth },
  time: { width: TIME_WIDTH },
  numeric: { width: CELL_WIDTH, alignItems: 'flex-end', textAlign: 'right' },
  headCell: { paddingRight: 6 },
  box: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  event: { width: EVENT_WIDTH, paddingLeft: 12 },
});
