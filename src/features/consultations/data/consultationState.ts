import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import { asJsonMap, type JsonMap } from '@/design/format/json';
import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';

import { Diagnosis } from './diagnosis';
import { TemplateSection } from './template';

/** The title of a consultation whose template has no name; the same in both languages. */
export const UNNAMED_TEMPLATE = 'Consultație';

const dateTime = (r: JsonReader, key: string): Date | null => parseLocalDate(r.optionalText(key));

/** An object member read tolerantly: anything but an object is empty. */
const objectOrEmpty = (r: JsonReader, key: string): JsonMap => asJsonMap(r.loose(key));

export interface ConsultationEditorInit {
  id: number;
  uuid: string;
  status: string;
  revision?: number;
  template?: JsonMap;
  sections?: readonly TemplateSection[];
  values?: JsonMap;
  scores?: JsonMap;
  recommendations?: string | null;
  nextControlOn?: string | null;
  nextControlNote?: string | null;
  startedAt?: Date | null;
  lastAutosaveAt?: Date | null;
  finalizedAt?: Date | null;
  appointmentId?: number | null;
  diagnoses?: readonly Diagnosis[];
  doctor?: string | null;
}

const EDITOR_FIELDS = [
  'id',
  'uuid',
  'status',
  'revision',
  'template',
  'sections',
  'values',
  'scores',
  'recommendations',
  'nextControlOn',
  'nextControlNote',
  'startedAt',
  'lastAutosaveAt',
  'finalizedAt',
  'appointmentId',
  'diagnoses',
  'doctor',
] as const;

/** One consultation as the server keeps it: its template, the entered values and its state. */
export class ConsultationEditor {
  readonly id: number;
  readonly uuid: string;
  /** "draft" while it can be filled in; any other value is read-only. */
  readonly status: string;
  /** The server's revision counter; never sent back. */
  readonly revision: number;
  readonly template: JsonMap;
  readonly sections: readonly TemplateSection[];
  readonly values: JsonMap;
  /** Computed by the server, by field key: a plain value or `{ value, band }`. */
  readonly scores: JsonMap;
  readonly recommendations: string | null;
  /** "yyyy-MM-dd". */
  readonly nextControlOn: string | null;
  readonly nextControlNote: string | null;
  readonly startedAt: Date | null;
  readonly lastAutosaveAt: Date | null;
  readonly finalizedAt: Date | null;
  readonly appointmentId: number | null;
  readonly diagnoses: readonly Diagnosis[];
  readonly doctor: string | null;

  constructor(f: ConsultationEditorInit) {
    this.id = f.id;
    this.uuid = f.uuid;
    this.status = f.status;
    this.revision = f.revision ?? 0;
    this.template = f.template ?? {};
    this.sections = Object.freeze([...(f.sections ?? [])]);
    this.values = f.values ?? {};
    this.scores = f.scores ?? {};
    this.recommendations = f.recommendations ?? null;
    this.nextControlOn = f.nextControlOn ?? null;
    this.nextControlNote = f.nextControlNote ?? null;
    this.startedAt = f.startedAt ?? null;
    this.lastAutosaveAt = f.lastAutosaveAt ?? null;
    this.finalizedAt = f.finalizedAt ?? null;
    this.appointmentId = f.appointmentId ?? null;
    this.diagnoses = Object.freeze([...(f.diagnoses ?? [])]);
    this.doctor = f.doctor ?? null;
    Object.freeze(this);
  }

  get templateName(): string {
    const name = this.template.name;
    return typeof name === 'string' ? name : UNNAMED_TEMPLATE;
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }

  static read(r: JsonReader): ConsultationEditor {
    return new ConsultationEditor({
      id: r.requiredInt('id'),
      uuid: r.requiredText('uuid'),
      status: r.requiredText('status'),
      revision: r.intOr('revision', 0),
      template: objectOrEmpty(r, 'template'),
      sections: r.objectList('sections', TemplateSection.read),
      values: objectOrEmpty(r, 'values'),
      scores: objectOrEmpty(r, 'scores'),
      recommendations: r.optionalText('recommendations'),
      nextControlOn: r.optionalText('next_control_on'),
      nextControlNote: r.optionalText('next_control_note'),
      startedAt: dateTime(r, 'started_at'),
      lastAutosaveAt: dateTime(r, 'last_autosave_at'),
      finalizedAt: dateTime(r, 'finalized_at'),
      appointmentId: r.optionalInt('appointment_id'),
      diagnoses: r.objectList('diagnoses', Diagnosis.read),
      doctor: r.optionalText('doctor'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      uuid: this.uuid,
      status: this.status,
      revision: this.revision,
      template: this.template,
      sections: this.sections.map((s) => s.toJson()),
      values: this.values,
      scores: this.scores,
    };
    putIfSet(json, 'recommendations', this.recommendations);
    putIfSet(json, 'next_control_on', this.nextControlOn);
    putIfSet(json, 'next_control_note', this.nextControlNote);
    putIfSet(json, 'started_at', isoOrNull(this.startedAt));
    putIfSet(json, 'last_autosave_at', isoOrNull(this.lastAutosaveAt));
    putIfSet(json, 'finalized_at', isoOrNull(this.finalizedAt));
    putIfSet(json, 'appointment_id', this.appointmentId);
    json.diagnoses = this.diagnoses.map((d) => d.toJson());
    putIfSet(json, 'doctor', this.doctor);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ConsultationEditor>(this, other, EDITOR_FIELDS);
  }

  toString(): string {
    return recordText('ConsultationEditor', pick(this, EDITOR_FIELDS));
  }
}

export interface ConsultationPatientInit {
  id: number;
  uuid: string;
  name: string;
  age?: number | null;
  sex?: string | null;
  phone?: string | null;
  hasAllergies?: boolean;
  allergies?: string | null;
  chronicConditions?: string | null;
  medication?: string | null;
}

const PATIENT_FIELDS = [
  'id',
  'uuid',
  'name',
  'age',
  'sex',
  'phone',
  'hasAllergies',
  'allergies',
  'chronicConditions',
  'medication',
] as const;

/** The patient (or animal) in the editor's header. */
export class ConsultationPatient {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly age: number | null;
  readonly sex: string | null;
  readonly phone: string | null;
  readonly hasAllergies: boolean;
  /** Absent while the user may not see clinical details. */
  readonly allergies: string | null;
  readonly chronicConditions: string | null;
  readonly medication: string | null;

  constructor(f: ConsultationPatientInit) {
    this.id = f.id;
    this.uuid = f.uuid;
    this.name = f.name;
    this.age = f.age ?? null;
    this.sex = f.sex ?? null;
    this.phone = f.phone ?? null;
    this.hasAllergies = f.hasAllergies ?? false;
    this.allergies = f.allergies ?? null;
    this.chronicConditions = f.chronicConditions ?? null;
    this.medication = f.medication ?? null;
    Object.freeze(this);
  }

  static read(r: JsonReader): ConsultationPatient {
    return new ConsultationPatient({
      id: r.requiredInt('id'),
      uuid: r.requiredText('uuid'),
      name: r.requiredText('name'),
      age: r.optionalInt('age'),
      sex: r.optionalText('sex'),
      phone: r.optionalText('phone'),
      hasAllergies: r.bool('has_allergies'),
      allergies: r.optionalText('allergies'),
      chronicConditions: r.optionalText('chronic_conditions'),
      medication: r.optionalText('medication'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, uuid: this.uuid, name: this.name };
    putIfSet(json, 'age', this.age);
    putIfSet(json, 'sex', this.sex);
    putIfSet(json, 'phone', this.phone);
    json.has_allergies = this.hasAllergies;
    putIfSet(json, 'allergies', this.allergies);
    putIfSet(json, 'chronic_conditions', this.chronicConditions);
    putIfSet(json, 'medication', this.medication);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ConsultationPatient>(this, other, PATIENT_FIELDS);
  }

  toString(): string {
    return recordText('ConsultationPatient', pick(this, PATIENT_FIELDS));
  }
}

const CAN_FIELDS = ['update', 'finalize'] as const;

/** What the signed-in user may do with the consultation. */
export class ConsultationCan {
  constructor(
    readonly update = false,
    readonly finalize = false,
  ) {
    Object.freeze(this);
  }

  static read(r: JsonReader): ConsultationCan {
    return new ConsultationCan(r.bool('update'), r.bool('finalize'));
  }

  toJson(): JsonMap {
    return { update: this.update, finalize: this.finalize };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ConsultationCan>(this, other, CAN_FIELDS);
  }

  toString(): string {
    return recordText('ConsultationCan', pick(this, CAN_FIELDS));
  }
}

export interface ConsultationStateInit {
  consultation: ConsultationEditor;
  patient?: ConsultationPatient | null;
  can: ConsultationCan;
  requiresInformationNotice?: boolean;
  canRecordConsent?: boolean;
  message?: string | null;
}

const STATE_FIELDS = [
  'consultation',
  'patient',
  'can',
  'requiresInformationNotice',
  'canRecordConsent',
  'message',
] as const;

/** The answer of starting, reading and finalising a consultation. */
export class ConsultationState {
  readonly consultation: ConsultationEditor;
  readonly patient: ConsultationPatient | null;
  readonly can: ConsultationCan;
  /** The clinic wants the information notice recorded at finalisation. */
  readonly requiresInformationNotice: boolean;
  readonly canRecordConsent: boolean;
  readonly message: string | null;

  constructor(f: ConsultationStateInit) {
    this.consultation = f.consultation;
    this.patient = f.patient ?? null;
    this.can = f.can;
    this.requiresInformationNotice = f.requiresInformationNotice ?? false;
    this.canRecordConsent = f.canRecordConsent ?? false;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  /** A draft the user may change: every control that changes something needs this. */
  get editable(): boolean {
    return this.consultation.isDraft && this.can.update;
  }

  static fromJson(json: unknown): ConsultationState {
    const r = JsonReader.of(json);
    return new ConsultationState({
      consultation: r.requiredObject('consultation', ConsultationEditor.read),
      patient: r.optionalObject('patient', ConsultationPatient.read),
      can: r.requiredObject('can', ConsultationCan.read),
      requiresInformationNotice: r.bool('requires_information_notice'),
      canRecordConsent: r.bool('can_record_consent'),
      message: r.optionalText('message'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { consultation: this.consultation.toJson() };
    putIfSet(json, 'patient', this.patient?.toJson());
    json.can = this.can.toJson();
    json.requires_information_notice = this.requiresInformationNotice;
    json.can_record_consent = this.canRecordConsent;
    putIfSet(json, 'message', this.message);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ConsultationState>(this, other, STATE_FIELDS);
  }

  toString(): string {
    return recordText('ConsultationState', pick(this, STATE_FIELDS));
  }
}
