import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { SelectField } from '@/design/views/SelectField';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import { useAestheticTexts } from '../../texts/texts';
import { deletePointWithUndo } from '../faceMapActions';
import type { FaceMap, FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';
import type { FaceMapSession } from '../faceMapSession';
import { formatAmount } from '../formatAmount';
import { unitForKind } from '../productKinds';
import { AmountStepButton } from './AmountStepButton';
import { PointOptionChips } from './PointOptionChips';
import { RiskRing } from './RiskRing';
import { pointZoneChoices } from './pointZoneChoices';

export interface FacePointEditorProps {
  readonly faceMap: FaceMap;
  readonly session: FaceMapSession;
  readonly kind: string;
  readonly index: number;
  readonly point: FaceMapPoint;
  /** The zones of the session's category, in the face map's order. */
  readonly zones: readonly FaceZone[];
  /** Rings the risk zones in the list, as the canvas does while a filler is recorded. */
  readonly showRisk: boolean;
}

/** The selected point's amount, zone, depth and technique, and its deletion. */
export function FacePointEditor({
  faceMap,
  session,
  kind,
  index,
  point,
  zones,
  showRisk,
}: FacePointEditorProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  const actions = session.getState();
  const choices = pointZoneChoices(zones, faceMap.zones, point);
  const options = choices.map((zone) => ({
    value: zone.key,
    label: zone.label,
    testID: `facemap.zone.${zone.key}`,
    leading: showRisk && zone.risk ? <RiskRing /> : undefined,
  }));
  return (
    <View style={styles.panel} testID="facemap.editor">
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <Text style={styles.title}>
          {t.mapPoint} {index + 1}
        </Text>
        <IconButton
          icon="delete-outline"
          iconColor={lightPalette.danger}
          size={24}
          style={styles.delete}
          accessibilityLabel={t.mapDeletePoint}
          testID="facemap.delete"
          onPress={() => deletePointWithUndo(container, session, index)}
        />
      </View>
      <View style={styles.amountRow}>
        <AmountStepButton
          icon="minus"
          label={t.mapLess}
          testID="facemap.minus"
          onPress={() => actions.stepAmount(index, -1)}
        />
        <Text style={styles.amount} testID="facemap.amount">
          {formatAmount(point.amount, unitForKind(kind))}
        </Text>
        <AmountStepButton
          icon="plus"
          label={t.mapMore}
          testID="facemap.plus"
          onPress={() => actions.stepAmount(index, 1)}
        />
      </View>
      <SelectField
        label={t.mapZone}
        options={options}
        value={point.zone}
        onChange={(key) => actions.setPointZone(index, key)}
        testID="facemap.zone"
      />
      <PointOptionChips
        label={t.mapDepth}
        testIDPrefix="facemap.depth"
        options={faceMap.depths}
        value={point.depth}
        onChange={(key) => actions.setPointDepth(index, key)}
      />
      <PointOptionChips
        label={t.mapTechnique}
        testIDPrefix="facemap.technique"
        options={faceMap.techniques}
        value={point.technique}
        onChange={(key) => actions.setPointTechnique(index, key)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: lightPalette.softBrand,
    borderColor: AESTHETIC_COLORS.tealEdge,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: lightPalette.strongBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('Inter', 700), color: AESTHETIC_COLORS.white, fontSize: 14 },
  title: { ...font('Inter', 600), fontSize: 16, color: lightPalette.primaryText, flex: 1 },
  delete: { minWidth: 48, minHeight: 48 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: {
    ...font('Inter', 700),
    width: 120,
    textAlign: 'center',
    fontSize: 22,
    color: AESTHETIC_COLORS.darkTeal,
  },
});
