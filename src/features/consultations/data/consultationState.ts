import {
  bool,
  dateTime,
  fieldKind,
  int,
  intOr,
  jsonRecord,
  optionalInt,
  optionalRecord,
  optionalText,
  record,
  recordList,
  text,
  writeAsIs,
} from '@/core/api/jsonRecord';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { Diagnosis } from './diagnosis';
import { TemplateSection } from './template';

/** The title of a consultation whose template has no name; the same in both languages. */
export const UNNAMED_TEMPLATE = 'Consultație';

const NO_MEMBERS: JsonMap = Object.freeze({});

/** An object member kept as sent and read tolerantly: anything but an object is empty. Always written. */
const mapOrEmpty = (key: string) => fieldKind<JsonMap, false>(key, asJsonMap, writeAsIs, NO_MEMBERS);

/** One consultation as the server keeps it: its template, the entered values and its state. */
export class ConsultationEditor extends jsonRecord('ConsultationEditor', {
  id: int('id'),
  uuid: text('uuid'),
  /** "draft" while it can be filled in; any other value is read-only. */
  status: text('status'),
  /** The server's revision counter; never sent back. */
  revision: intOr('revision', 0),
  template: mapOrEmpty('template'),
  sections: recordList('sections', TemplateSection),
  values: mapOrEmpty('values'),
  /** Computed by the server, by field key: a plain value or `{ value, band }`. */
  scores: mapOrEmpty('scores'),
  recommendations: optionalText('recommendations'),
  /** "yyyy-MM-dd". */
  nextControlOn: optionalText('next_control_on'),
  nextControlNote: optionalText('next_control_note'),
  startedAt: dateTime('started_at'),
  lastAutosaveAt: dateTime('last_autosave_at'),
  finalizedAt: dateTime('finalized_at'),
  appointmentId: optionalInt('appointment_id'),
  diagnoses: recordList('diagnoses', Diagnosis),
  doctor: optionalText('doctor'),
}) {
  get templateName(): string {
    const name = this.template.name;
    return typeof name === 'string' ? name : UNNAMED_TEMPLATE;
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }
}

/** The patient (or animal) in the editor's header. */
export class ConsultationPatient extends jsonRecord('ConsultationPatient', {
  id: int('id'),
  uuid: text('uuid'),
  name: text('name'),
  age: optionalInt('age'),
  sex: optionalText('sex'),
  phone: optionalText('phone'),
  hasAllergies: bool('has_allergies'),
  /** Absent while the user may not see clinical details. */
  allergies: optionalText('allergies'),
  chronicConditions: optionalText('chronic_conditions'),
  medication: optionalText('medication'),
}) {}

/** What the signed-in user may do with the consultation. */
export class ConsultationCan extends jsonRecord('ConsultationCan', {
  update: bool('update'),
  finalize: bool('finalize'),
}) {}

/** The answer of starting, reading and finalising a consultation. */
export class ConsultationState extends jsonRecord('ConsultationState', {
  consultation: record('consultation', ConsultationEditor),
  patient: optionalRecord('patient', ConsultationPatient),
  can: record('can', ConsultationCan),
  /** The clinic wants the information notice recorded at finalisation. */
  requiresInformationNotice: bool('requires_information_notice'),
  canRecordConsent: bool('can_record_consent'),
  message: optionalText('message'),
}) {
  /** A draft the user may change: every control that changes something needs this. */
  get editable(): boolean {
    return this.consultation.isDraft && this.can.update;
  }
}
