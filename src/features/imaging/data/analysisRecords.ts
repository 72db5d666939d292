import { JsonDecodeError, objectValue } from '@/core/api/jsonReader';
import { asBool, asIntOr, asJsonMap, asStringOrNull, isJsonMap, type JsonMap } from '@/design/format/json';

/** One run of an automated analysis as the clinic reports it. */
export interface AnalysisRun {
  readonly status: string;
  readonly percent: number;
  readonly message: string | null;
  readonly stageLabel: string | null;
  readonly summary: string | null;
}

/** One kind of analysis the clinic offers for a study, with its latest run. */
export interface StudyAnalysis {
  readonly type: string;
  readonly label: string;
  readonly actionLabel: string | null;
  readonly canRun: boolean;
  readonly reason: string | null;
  readonly latest: AnalysisRun | null;
}

/** The first of the keys whose value is neither absent nor null. */
function firstOf(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

const textOf = (json: JsonMap, ...keys: string[]) => asStringOrNull(firstOf(json, keys));

export function readAnalysisRun(json: JsonMap): AnalysisRun {
  return Object.freeze({
    status: textOf(json, 'status') ?? '',
    percent: asIntOr(json.percent, 0),
    message: textOf(json, 'message'),
    stageLabel: textOf(json, 'stage_label'),
    summary: textOf(json, 'summary'),
  });
}

/** Servers name the fields differently across versions: each has its fallback keys, in order. */
export function readStudyAnalysis(json: JsonMap): StudyAnalysis {
  const latest = firstOf(json, ['latest', 'run', 'last']);
  return Object.freeze({
    type: textOf(json, 'type', 'key') ?? '',
    label: textOf(json, 'label', 'name') ?? '',
    actionLabel: textOf(json, 'action_label'),
    canRun: asBool(firstOf(json, ['can_run', 'available'])),
    reason: textOf(json, 'reason', 'unavailable_reason'),
    latest: isJsonMap(latest) ? readAnalysisRun(latest) : null,
  });
}

export const isRunInProgress = (run: AnalysisRun | null) =>
  run !== null && (run.status === 'queued' || run.status === 'running');

/** The "analyses" list of a study's answer; items that are no object read as empty ones. */
export function readStudyAnalyses(data: unknown): StudyAnalysis[] {
  const list = objectValue(data, '').analyses;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonDecodeError('analyses', 'a list');
  return list.map((item) => readStudyAnalysis(asJsonMap(item)));
}

/** The "analysis" run of a start's answer. */
export function readStartedRun(data: unknown): AnalysisRun {
  return readAnalysisRun(objectValue(objectValue(data, '').analysis, 'analysis'));
}
