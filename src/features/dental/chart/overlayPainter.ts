/*
 * Builds the drawing operations that mark selected and pressed teeth. Their order in the list is
 * the paint order: an outlined tooth adds its tint, its outline and then its selected surface, and
 * the pressed target comes last, above them. Teeth without a slot in the layout are passed over.
 */
import type { ChartLayout } from './chartLayout';
import { FINE_DASH, type DrawOp } from './drawOps';
import { pathData, scaleAbout } from './geometry';
import type { ChartHit } from './hitTest';
import { ACCENT } from './toothPainter';

const ACCENT_FILL = (alpha: number) => `rgba(0,122,122,${alpha})`;

export interface OverlayInput {
  readonly selectedTooth: number | null;
  readonly selectedSurface: string | null;
  readonly multiSelection: ReadonlySet<number>;
  readonly pressed: ChartHit | null;
}

/** The selection and the pressed target, drawn above the teeth. */
export function paintOverlay(layout: ChartLayout, input: OverlayInput): DrawOp[] {
  const ops: DrawOp[] = [];
  // A copy, so adding the selected tooth leaves the caller's set alone; a tooth in both is
  // outlined once.
  const outlined = new Set(input.multiSelection);
  if (input.selectedTooth !== null) outlined.add(input.selectedTooth);
  for (const fdi of outlined) {
    const slot = layout.slots.get(fdi);
    if (!slot) continue;
    const r = slot.imageRect;
    // Scaling by 1.12 moves a vertex 10 units from the centre out to 11.2, so the line clears the
    // drawn tooth. The fallback rectangle is not scaled.
    const d = slot.outline
      ? pathData(scaleAbout(slot.outline, slot.centre, 1.12))
      : pathData([
          r.left,
          r.top,
          r.left + r.width,
          r.top,
          r.left + r.width,
          r.top + r.height,
          r.left,
          r.top + r.height,
        ]);
    const selected = fdi === input.selectedTooth;
    if (input.multiSelection.has(fdi)) ops.push({ kind: 'path', d, fill: ACCENT_FILL(0.08) });
    ops.push({
      kind: 'path',
      d,
      stroke: selected
        ? { color: ACCENT, width: 2, join: 'miter' }
        : { color: ACCENT, width: 1.4, dash: FINE_DASH, join: 'miter' },
    });
    const surface = selected && input.selectedSurface ? slot.surfaces.get(input.selectedSurface) : undefined;
    if (surface)
      ops.push({ kind: 'path', d: pathData(surface), stroke: { color: ACCENT, width: 2.2, join: 'miter' } });
  }
  const pressed = input.pressed;
  const slot = pressed ? layout.slots.get(pressed.tooth) : undefined;
  if (pressed && slot) {
    const surface = pressed.surface ? slot.surfaces.get(pressed.surface) : undefined;
    if (surface) ops.push({ kind: 'path', d: pathData(surface), fill: ACCENT_FILL(0.24) });
    else {
      // Reached when no surface was hit or the slot lacks its key. The cell is tinted with corners
      // rounded by 6 units: one from x 6 to 56.5 has its top edge run from 12 to 50.5.
      const c = slot.cellRect;
      const d = `M${c.left + 6} ${c.top}H${c.left + c.width - 6}Q${c.left + c.width} ${c.top} ${c.left + c.width} ${c.top + 6}V${c.top + c.height - 6}Q${c.left + c.width} ${c.top + c.height} ${c.left + c.width - 6} ${c.top + c.height}H${c.left + 6}Q${c.left} ${c.top + c.height} ${c.left} ${c.top + c.height - 6}V${c.top + 6}Q${c.left} ${c.top} ${c.left + 6} ${c.top}Z`;
      ops.push({ kind: 'path', d, fill: ACCENT_FILL(0.06) });
    }
  }
  return ops;
}
