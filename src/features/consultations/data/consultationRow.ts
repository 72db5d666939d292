import { bool, dateTime, jsonRecord, optionalText, recordList, text } from '@/core/api/jsonRecord';

import { Diagnosis } from './diagnosis';

/** One consultation in a patient's list. */
export class ConsultationRow extends jsonRecord('ConsultationRow', {
  uuid: text('uuid'),
  /** "draft", or another (finalised) state. */
  status: text('status'),
  startedAt: dateTime('started_at'),
  finalizedAt: dateTime('finalized_at'),
  doctor: optionalText('doctor'),
  templateName: optionalText('template_name'),
  diagnoses: recordList('diagnoses', Diagnosis),
  canEdit: bool('can_edit'),
}) {}
