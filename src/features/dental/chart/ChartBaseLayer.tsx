import { memo, useMemo } from 'react';
import Svg from 'react-native-svg';

import type { OdontogramCatalog, PlannedItem, ToothState } from '../data/models';
import { baseLayerUnchanged, type BaseLayerProps } from './baseLayerEquality';
import type { LabelSlot, ToothSlot } from './chartLayout';
import { CHART_SCOPE, DrawingScope, DrawOpsGroup, type SheetScale, type SvgIds } from './DrawOpsSvg';
import type { DrawOp } from './drawOps';
import { SheetClips, sheetClipId } from './sheetWindow';
import {
  paintBridges,
  paintGuides,
  paintRootFades,
  paintTooth,
  paintToothLabel,
  plannedByTooth,
} from './toothPainter';

const NO_PLANNED: readonly PlannedItem[] = [];

interface ToothGroupProps {
  readonly label: LabelSlot;
  readonly slot: ToothSlot | undefined;
  readonly state: ToothState | undefined;
  readonly planned: readonly PlannedItem[];
  readonly catalog: OdontogramCatalog;
  readonly labelY: number;
  readonly ids: SvgIds;
  readonly sheetScale: SheetScale;
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** One tooth is drawn again only when its own state, plans or place changed. */
const ToothGroup = memo(
  function ToothGroup({ label, slot, state, planned, catalog, labelY, ids, sheetScale }: ToothGroupProps) {
    const ops = useMemo(() => {
      const drawn: DrawOp[] = slot
        ? paintTooth(slot, state, planned, catalog, slot.view === slot.tooth.occlusal)
        : [];
      return [...drawn, ...paintToothLabel(label, labelY, state, catalog)];
    }, [slot, state, planned, catalog, label, labelY]);
    // Each tooth's ids are its own; its sheet window is among the chart's `SheetClips`.
    const own = useMemo(
      () => ({ ...ids, prefix: `${ids.prefix}-${label.fdi}`, sheetClip: sheetClipId(ids.prefix, label.fdi) }),
      [ids, label.fdi],
    );
    return <DrawOpsGroup ops={ops} ids={own} sheetScale={sheetScale} />;
  },
  (a, b) =>
    a.slot === b.slot &&
    a.label === b.label &&
    a.state === b.state &&
    a.catalog === b.catalog &&
    a.labelY === b.labelY &&
    a.ids === b.ids &&
    a.sheetScale === b.sheetScale &&
    sameItems(a.planned, b.planned),
);

/** The teeth, their numbers, bridges and guide lines: the chart's picture under the selection. */
export const ChartBaseLayer = memo(function ChartBaseLayer(props: BaseLayerProps) {
  const { atlas, layout, teeth, catalog, planned, showPlanned, background } = props;
  const byTooth = useMemo(
    () => (showPlanned ? plannedByTooth(planned) : new Map<number, PlannedItem[]>()),
    [planned, showPlanned],
  );
  const sheetScale = useMemo(() => ({ width: atlas.atlas.w, height: atlas.atlas.h }), [atlas]);
  const guides = useMemo(() => paintGuides(layout), [layout]);
  const windows = useMemo(
    () => [...layout.slots.values()].map((slot) => ({ fdi: slot.label.fdi, rect: slot.imageRect })),
    [layout],
  );
  const overTeeth = useMemo(
    () => [
      ...(layout.occlusal ? [] : paintRootFades(layout, background)),
      ...paintBridges(layout, teeth, catalog),
    ],
    [layout, teeth, catalog, background],
  );
  const rows: [readonly LabelSlot[], number][] = [];
  if (props.rows !== 'lower') rows.push([layout.upperRow, layout.metrics.upperLabelY]);
  if (props.rows !== 'upper') rows.push([layout.lowerRow, layout.metrics.lowerLabelY]);
  const common: SvgIds = useMemo(
    () => ({ prefix: props.idPrefix, sheet: atlas.image, scope: CHART_SCOPE }),
    [props.idPrefix, atlas],
  );
  return (
    <Svg width={props.width} height={props.height} viewBox={props.viewBox} testID="odontogram.base">
      <SheetClips windows={windows} prefix={props.idPrefix} />
      <DrawingScope>
        <DrawOpsGroup ops={guides} ids={common} sheetScale={sheetScale} />
        {rows.flatMap(([row, labelY]) =>
          row.map((label) => (
            <ToothGroup
              key={label.fdi}
              label={label}
              slot={layout.slots.get(label.fdi)}
              state={teeth.get(label.fdi)}
              planned={byTooth.get(label.fdi) ?? NO_PLANNED}
              catalog={catalog}
              labelY={labelY}
              ids={common}
              sheetScale={sheetScale}
            />
          )),
        )}
        <DrawOpsGroup ops={overTeeth} ids={common} sheetScale={sheetScale} />
      </DrawingScope>
    </Svg>
  );
}, baseLayerUnchanged);
