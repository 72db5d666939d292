import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';
import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';

import { Diagnosis } from './diagnosis';

export interface ConsultationRowInit {
  uuid: string;
  status: string;
  startedAt?: Date | null;
  finalizedAt?: Date | null;
  doctor?: string | null;
  templateName?: string | null;
  diagnoses?: readonly Diagnosis[];
  canEdit?: boolean;
}

const ROW_FIELDS = [
  'uuid',
  'status',
  'startedAt',
  'finalizedAt',
  'doctor',
  'templateName',
  'diagnoses',
  'canEdit',
] as const;

/** One consultation in a patient's list. */
export class ConsultationRow {
  readonly uuid: string;
  /** "draft", or another (finalised) state. */
  readonly status: string;
  readonly startedAt: Date | null;
  readonly finalizedAt: Date | null;
  readonly doctor: string | null;
  readonly templateName: string | null;
  readonly diagnoses: readonly Diagnosis[];
  readonly canEdit: boolean;

  constructor(f: ConsultationRowInit) {
    this.uuid = f.uuid;
    this.status = f.status;
    this.startedAt = f.startedAt ?? null;
    this.finalizedAt = f.finalizedAt ?? null;
    this.doctor = f.doctor ?? null;
    this.templateName = f.templateName ?? null;
    this.diagnoses = Object.freeze([...(f.diagnoses ?? [])]);
    this.canEdit = f.canEdit ?? false;
    Object.freeze(this);
  }

  static read(r: JsonReader): ConsultationRow {
    return new ConsultationRow({
      uuid: r.requiredText('uuid'),
      status: r.requiredText('status'),
      startedAt: parseLocalDate(r.optionalText('started_at')),
      finalizedAt: parseLocalDate(r.optionalText('finalized_at')),
      doctor: r.optionalText('doctor'),
      templateName: r.optionalText('template_name'),
      diagnoses: r.objectList('diagnoses', Diagnosis.read),
      canEdit: r.bool('can_edit'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { uuid: this.uuid, status: this.status };
    putIfSet(json, 'started_at', isoOrNull(this.startedAt));
    putIfSet(json, 'finalized_at', isoOrNull(this.finalizedAt));
    putIfSet(json, 'doctor', this.doctor);
    putIfSet(json, 'template_name', this.templateName);
    json.diagnoses = this.diagnoses.map((d) => d.toJson());
    json.can_edit = this.canEdit;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ConsultationRow>(this, other, ROW_FIELDS);
  }

  toString(): string {
    return recordText('ConsultationRow', pick(this, ROW_FIELDS));
  }
}
