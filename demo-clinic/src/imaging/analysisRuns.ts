import type { StudyRecord } from './imagingBook';
import type { AnalysisRunRecord } from './viewerBook';

export const TOOTH_SEGMENTATION = 'tooth_segmentation';
export const CARIES_DETECTION = 'caries_detection';

/** The stages a run goes through, one per load of the study's analyses. */
const STAGES = [
  { status: 'queued', percent: 0, stage_label: 'În așteptare' },
  { status: 'running', percent: 35, stage_label: 'Se pregătesc imaginile' },
  { status: 'running', percent: 70, stage_label: 'Segmentarea dinților' },
  { status: 'done', percent: 100, stage_label: 'Gata', summary: '28 de dinți segmentați' },
] as const;

export const runKey = (study: string, type: string) => `${study}|${type}`;

export function runJson(run: AnalysisRunRecord) {
  return STAGES[Math.min(run.step, STAGES.length - 1)];
}

export const isRunning = (run: AnalysisRunRecord | undefined) =>
  run !== undefined && runJson(run).status !== 'done';

/** One load's worth of work on every run of the study. */
export function advanceRuns(runs: Map<string, AnalysisRunRecord>, study: string): void {
  for (const [key, run] of runs) {
    if (key.startsWith(`${study}|`) && run.step < STAGES.length - 1) run.step += 1;
  }
}

/** What the clinic offers for a study: the tooth segmentation on a CBCT, and a detection it cannot run. */
export function analysesOf(study: StudyRecord, runs: Map<string, AnalysisRunRecord>) {
  const cbct = study.modality === 'CT';
  const segmentation = runs.get(runKey(study.uuid, TOOTH_SEGMENTATION));
  return [
    {
      type: TOOTH_SEGMENTATION,
      label: 'Segmentarea dinților',
      action_label: 'Segmentează dinții',
      can_run: cbct,
      reason: cbct ? undefined : 'Segmentarea se face doar pe un CBCT.',
      latest: segmentation ? runJson(segmentation) : null,
    },
    {
      type: CARIES_DETECTION,
      label: 'Detectarea cariilor',
      can_run: false,
      reason: 'Disponibilă doar pentru radiografii intraorale.',
      latest: null,
    },
  ];
}
