import type { IconName } from '@/design/views/iconName';

import type { VetChartTexts } from './texts';

/** What the chart's menu offers. */
export type AnimalChartAction = 'schedule' | 'sign' | 'collect' | 'rx';

export interface AnimalChartActionEntry {
  readonly value: AnimalChartAction;
  readonly label: string;
  readonly icon: IconName;
}

export interface AnimalChartActionsInput {
  /** The patient record's rights, or null while it loads. */
  readonly patientCan: {
    readonly schedule: boolean;
    readonly recordConsent: boolean;
    readonly collect: boolean;
  } | null;
  readonly readOnly: boolean;
  readonly deceased: boolean;
  readonly texts: VetChartTexts;
  /** The pharmacy is on, the animal may be prescribed for and a prescription screen is registered. */
  readonly prescribe?: { readonly label: string } | null;
}

/** The menu's entries in order; empty means no menu. Nothing is offered on the stored copy. */
export function animalChartActions(input: AnimalChartActionsInput): AnimalChartActionEntry[] {
  const { patientCan: can, readOnly, deceased, texts: l } = input;
  if (can === null || readOnly) return [];
  const entries: [AnimalChartAction, boolean, string, IconName][] = [
    ['schedule', can.schedule && !deceased, l.actionSchedule, 'calendar-plus'],
    ['sign', can.recordConsent, l.actionSign, 'draw-pen'],
    ['collect', can.collect, l.actionCollect, 'point-of-sale'],
  ];
  const rx =
    input.prescribe && !deceased
      ? [{ value: 'rx' as const, label: input.prescribe.label, icon: 'pill' as IconName }]
      : [];
  return [...rx, ...entries.filter(([, on]) => on).map(([value, , label, icon]) => ({ value, label, icon }))];
}
