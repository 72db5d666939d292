import { defaultVariant, type PlanDetail, type PlanProcedure, type PlanStage } from '../models';

/** The plan detail as a list of typed rows, so a long plan mounts only the rows on screen. */
export type PlanDetailRow =
  | { readonly kind: 'offline'; readonly savedAt: Date | null }
  | { readonly kind: 'header' }
  | { readonly kind: 'actions' }
  | { readonly kind: 'strip' }
  | { readonly kind: 'variants' }
  | { readonly kind: 'compare' }
  | { readonly kind: 'illustration'; readonly imagePath: string }
  | { readonly kind: 'stagesTitle'; readonly optionCode: string | null }
  | { readonly kind: 'stage'; readonly stage: PlanStage }
  | { readonly kind: 'procedure'; readonly procedure: PlanProcedure; readonly last: boolean }
  | { readonly kind: 'stagesEnd' }
  | { readonly kind: 'notes'; readonly notes: string };

export function planDetailRows(detail: PlanDetail): PlanDetailRow[] {
  const plan = detail.plan;
  const rows: PlanDetailRow[] = [];
  if (detail.offline) rows.push({ kind: 'offline', savedAt: detail.savedAt });
  rows.push({ kind: 'header' }, { kind: 'actions' }, { kind: 'strip' });
  if (plan.variants.length > 0) rows.push({ kind: 'variants' }, { kind: 'compare' });
  else if (plan.imagePath !== null) rows.push({ kind: 'illustration', imagePath: plan.imagePath });
  rows.push({ kind: 'stagesTitle', optionCode: defaultVariant(detail)?.code ?? null });
  for (const stage of plan.stages) {
    rows.push({ kind: 'stage', stage });
    const items = stage.items;
    items.forEach((procedure, index) =>
      rows.push({ kind: 'procedure', procedure, last: index === items.length - 1 }),
    );
  }
  rows.push({ kind: 'stagesEnd' });
  const notes = plan.notes;
  if (notes !== null && notes.trim() !== '') rows.push({ kind: 'notes', notes });
  return rows;
}

/** Cards stand side by side from 900 wide, and always when there are two or fewer. */
export const variantCardsInRow = (width: number, count: number): boolean => width >= 900 || count <= 2;
