import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import type { PlanProcedure, PlanStage } from '../models';
import { formatPlanMoney } from '../planMoney';
import { PLAN_COLORS } from './planColors';
import { procedureStatusLine, quantitySuffix } from './stageLines';

export interface PlanStagesViewProps {
  readonly stages: readonly PlanStage[];
  readonly language: string;
  readonly showStatus: boolean;
  readonly compact: boolean;
}

/** The stages with their procedures, tooth, quantity, price and, for the doctor, their status. */
export function PlanStagesView({ stages, language, showStatus, compact }: PlanStagesViewProps) {
  return (
    <View style={styles.column}>
      {stages.map((stage, index) => (
        <View key={index}>
          <StageHeader stage={stage} language={language} />
          {stage.items.map((procedure, row) => (
            <ProcedureRow
              key={row}
              procedure={procedure}
              language={language}
              showStatus={showStatus}
              compact={compact}
            />
          ))}
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

export function StageHeader({ stage, language }: { stage: PlanStage; language: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.stageLabel}>{stage.label}</Text>
      <Text style={styles.stageTotal}>{formatPlanMoney(stage.totalCents, language)}</Text>
    </View>
  );
}

export function ProcedureRow({
  procedure,
  language,
  showStatus,
  compact,
}: {
  procedure: PlanProcedure;
  language: string;
  showStatus: boolean;
  compact: boolean;
}) {
  const statusLine = showStatus ? procedureStatusLine(procedure) : null;
  const tooth = procedure.tooth;
  return (
    <View style={[styles.row, { paddingVertical: compact ? 3 : 6 }]} testID="plan.procedure">
      <Text style={[styles.tooth, tooth === null && styles.noTooth]}>{tooth === null ? '—' : tooth}</Text>
      <View style={styles.middle}>
        <Text style={[styles.name, procedure.done && styles.done]}>
          {procedure.name}
          {quantitySuffix(procedure.quantity)}
        </Text>
        {statusLine === null ? null : (
          <Text
            style={[styles.status, { color: procedure.done ? lightPalette.success : lightPalette.mutedText }]}
          >
            {statusLine}
          </Text>
        )}
      </View>
      <Text style={styles.total}>{formatPlanMoney(procedure.totalCents, language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: space.md, marginBottom: space.xs },
  stageLabel: { ...font('Inter', 600), fontSize: 14, color: PLAN_COLORS.darkTeal, flex: 1 },
  stageTotal: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tooth: { ...font('Inter', 700), width: 44, color: lightPalette.strongBrand, fontVariant: ['tabular-nums'] },
  noTooth: { color: PLAN_COLORS.faintGrey },
  middle: { flex: 1 },
  name: { ...font('Inter', 400), fontSize: 14, color: lightPalette.primaryText },
  done: { textDecorationLine: 'line-through' },
  status: { ...font('Inter', 400), fontSize: 12 },
  total: { ...font('Inter', 400), fontSize: 14, marginLeft: space.sm, fontVariant: ['tabular-nums'] },
  divider: { height: 8 },
});
