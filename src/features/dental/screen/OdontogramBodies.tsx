import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { radius, space } from '@/design/theme/spacing';

import { OdontogramChart } from '../chart/OdontogramChart';
import {
  isEditable,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import { ToothPanel, type SurfaceTapHandler } from '../panel/ToothPanel';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { ChartFrame } from './ChartFrame';
import { chartPropsOf } from './chartProps';
import { OdontogramStatusStrip } from './OdontogramStatusStrip';
import { OdontogramToolbar } from './OdontogramToolbar';
import { ChartZoomView } from './zoom/ChartZoomView';

interface BodyProps {
  readonly controller: OdontogramController;
  readonly f: OdontogramFields;
  readonly onSurfaceTap: SurfaceTapHandler;
}

const SHEET_SNAPS = [0.16, 0.42, 0.92];
const RAISE_MS = 220;

/** The phone: the chart in a scrolling list, the tooth panel in a sheet dragged up over it. */
export function OdontogramCompactBody({ controller, f, onSurfaceTap }: BodyProps) {
  const l = useDentalTexts();
  const sheet = useRef<BottomSheet>(null);
  const [initialIndex] = useState(f.selectedTooth === null ? 0 : 1);
  const current = useRef(initialIndex);
  const snapPoints = useMemo(() => SHEET_SNAPS.map((share) => `${share * 100}%`), []);
  useEffect(() => {
    return controller.attachPanelSheet((target) => {
      if (SHEET_SNAPS[current.current] >= target) return;
      sheet.current?.snapToPosition(`${target * 100}%`, {
        duration: RAISE_MS,
        easing: Easing.out(Easing.cubic),
      });
    });
  }, [controller]);
  return (
    <View style={styles.fill}>
      <ScrollView testID="odo-scroll" contentContainerStyle={styles.phoneList}>
        <OdontogramToolbar controller={controller} f={f} wide={false} />
        <OdontogramStatusStrip controller={controller} f={f} offlineNotice={false} />
        <View style={styles.phoneChart}>
          <ChartZoomView>
            <OdontogramChart
              {...chartPropsOf(controller, f)}
              testID="odontogram-chart"
              band="full"
              occlusal={f.occlusal}
            />
          </ChartZoomView>
        </View>
        <Text style={styles.hint}>{isEditable(f) ? l.hintEditable : l.hintReadOnly}</Text>
      </ScrollView>
      <BottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        onChange={(index) => {
          current.current = index;
        }}
        style={styles.sheet}
      >
        <View testID="odo.sheet" style={styles.fill}>
          <BottomSheetScrollView>
            <ToothPanel controller={controller} f={f} onSurfaceTap={onSurfaceTap} />
          </BottomSheetScrollView>
        </View>
      </BottomSheet>
    </View>
  );
}

/** The tablets: the toolbar, the banners and the chart frame, the panel docked below or beside. */
export function OdontogramWideBody({
  controller,
  f,
  onSurfaceTap,
  expanded,
}: BodyProps & { expanded: boolean }) {
  const l = useDentalTexts();
  const body = (
    <View testID="chart-area" style={[styles.wideBody, expanded ? styles.fill : styles.medium]}>
      {expanded ? <View style={styles.gap8} /> : <OdontogramToolbar controller={controller} f={f} wide />}
      <OdontogramStatusStrip controller={controller} f={f} offlineNotice />
      <ChartFrame controller={controller} f={f} fill={expanded} />
      {expanded ? (
        <View style={styles.gap8} />
      ) : (
        <Text numberOfLines={1} style={styles.hint}>
          {isEditable(f) ? l.hintWide : l.hintReadOnly}
        </Text>
      )}
    </View>
  );
  const panel = <ToothPanel controller={controller} f={f} onSurfaceTap={onSurfaceTap} />;
  if (!expanded) {
    return (
      <View style={styles.fill}>
        {body}
        <View style={styles.divider} />
        <View testID="odo.panel.anchored" style={styles.fill}>
          {panel}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <OdontogramToolbar controller={controller} f={f} wide />
      <View style={styles.divider} />
      <View style={styles.row}>
        {body}
        <View style={styles.verticalDivider} />
        <View style={styles.sidePanel}>{panel}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneList: { padding: space.md, gap: space.sm, paddingBottom: 136 },
  phoneChart: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    padding: 5,
  },
  hint: { fontSize: 12, color: DENTAL_COLORS.grey },
  sheet: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, overflow: 'hidden' },
  wideBody: { paddingHorizontal: space.md, gap: space.xs },
  medium: { maxHeight: '62%' },
  gap8: { height: 8 },
  divider: { height: 1, backgroundColor: DENTAL_COLORS.hairline },
  row: { flex: 1, flexDirection: 'row' },
  verticalDivider: { width: 1, backgroundColor: DENTAL_COLORS.hairline },
  sidePanel: { width: 300 },
});
