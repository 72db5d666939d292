import type { VideoReportTexts } from './reportBody';
import type { QualityOption, ReportOutcome } from './videoVisit';

export interface ReportFormValues extends VideoReportTexts {
  readonly outcome: ReportOutcome;
  readonly quality: string | null;
  readonly inPerson: boolean;
}

/** A new report: completed, the day's first quality, no in-person visit, nothing typed. */
export function initialReportForm(options: readonly QualityOption[]): ReportFormValues {
  return {
    outcome: 'completed',
    quality: options[0]?.key ?? null,
    inPerson: false,
    history: '',
    exam: '',
    diagnosis: '',
    plan: '',
    note: '',
  };
}

/** A quality chosen: "insufficient" also recommends seeing the patient in person; others keep the tick. */
export function withQuality(form: ReportFormValues, quality: string): ReportFormValues {
  return { ...form, quality, inPerson: quality === 'insufficient' ? true : form.inPerson };
}

/** An outcome chosen; the texts typed for another outcome stay for when it comes back. */
export function withOutcome(form: ReportFormValues, outcome: ReportOutcome | null): ReportFormValues {
  return { ...form, outcome: outcome ?? 'completed' };
}
