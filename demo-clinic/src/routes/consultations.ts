import { Hono } from 'hono';

import type { DemoCore } from '../core';
import {
  computeScores,
  finalizeErrors,
  isValidCheckUp,
  readDiagnoses,
  valueErrors,
} from '../data/consultationRules';
import { templateFor } from '../data/consultationTemplates';
import { searchIcd10 } from '../data/icd10';
import type { ConsultationRecord } from '../data/store';
import type { UserRecord } from '../data/types';
import {
  ApiError,
  forbidden,
  invalid,
  notFound,
  optionalBool,
  optionalInt,
  optionalText,
  readJsonObject,
  type ClinicEnv,
} from '../http';
import {
  consultationRowJson,
  consultationStateJson,
  mayChange,
  needsInformationNotice,
} from '../views/consultationJson';
import { hasRight } from '../views/rights';

const PAGE_SIZE = 20;

const finalised = () =>
  new ApiError(409, {
    message: 'Consultația este finalizată și nu se mai modifică.',
    code: 'consultation_finalized',
  });

/** The save body's members, each checked for its kind; a wrong one is a field error. */
function readSave(consultation: ConsultationRecord, body: Record<string, unknown>) {
  // A save always sends the whole form: one without "values" is refused, never read as empty.
  const values = body.values;
  if (values === undefined) throw invalid({ values: ['Valorile lipsesc din salvare.'] });
  if (typeof values !== 'object' || values === null || Array.isArray(values))
    throw invalid({ values: ['Valorile trebuie trimise ca obiect.'] });
  const errors = valueErrors(consultation.template, values as Record<string, unknown>);
  const diagnoses = body.diagnoses === undefined ? consultation.diagnoses : readDiagnoses(body.diagnoses);
  if (diagnoses === null) errors.diagnoses = ['Lista de diagnostice nu este validă.'];
  const nextControlOn = body.next_control_on ?? consultation.nextControlOn;
  if (!isValidCheckUp(nextControlOn)) errors.next_control_on = ['Data controlului nu este validă.'];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return {
    values: values as Record<string, unknown>,
    diagnoses: diagnoses!,
    nextControlOn: nextControlOn as string,
    recommendations: optionalText(body, 'recommendations') ?? consultation.recommendations,
    nextControlNote: optionalText(body, 'next_control_note') ?? consultation.nextControlNote,
  };
}

/** Consultations: start, read, save, finalise, the ICD-10 catalogue and a patient's history. */
export function consultationRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();
  const veterinary = store.fixtures.clinic.clinic.edition === 'veterinar';

  const readable = (uuid: string, user: UserRecord) => {
    if (!hasRight(user, 'consultations')) throw forbidden();
    const consultation = store.consultations.get(uuid);
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    return consultation;
  };

  const changeable = (uuid: string, user: UserRecord) => {
    const consultation = readable(uuid, user);
    if (consultation.status !== 'draft') throw finalised();
    if (!mayChange(consultation, user)) throw forbidden();
    return consultation;
  };

  routes.post('/consultations', async (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'consultations_create')) throw forbidden();
    const body = await readJsonObject(c);
    const appointmentId = optionalInt(body, 'appointment_id');
    const patientUuid = optionalText(body, 'patient_uuid');
    const drafts = [...store.consultations.values()].filter((k) => k.status === 'draft');
    let patientId: number;
    let serviceId: number | null = null;
    if (appointmentId !== null) {
      const appointment = store.appointments.get(appointmentId);
      if (!appointment) throw invalid({ appointment_id: ['Programarea nu există.'] });
      if (appointment.patientId === null) throw invalid({ appointment_id: ['Programarea nu are pacient.'] });
      // A second start for the same appointment opens the consultation already begun.
      const begun = [...store.consultations.values()].find((k) => k.appointmentId === appointmentId);
      if (begun) return c.json(consultationStateJson(core, begun, user));
      patientId = appointment.patientId;
      serviceId = appointment.serviceId;
    } else if (patientUuid !== null) {
      const patient = store.patientByUuid(patientUuid);
      if (!patient) throw invalid({ patient_uuid: ['Pacientul nu există.'] });
      // The doctor's open draft for this patient is opened again rather than a second one begun.
      const open = drafts.find((k) => k.patientId === patient.id && k.doctorId === user.id);
      if (open) return c.json(consultationStateJson(core, open, user));
      patientId = patient.id;
    } else {
      throw invalid({ patient_uuid: ['Alege pacientul.'] });
    }
    const consultation = store.addConsultation({
      appointmentId,
      patientId,
      doctorId: user.id,
      startedAt: settings.now(),
      template: templateFor(store.fixtures, serviceId),
    });
    core.log.line(`DemoClinic: consultation ${consultation.id} started`);
    return c.json(consultationStateJson(core, consultation, user), 201);
  });

  routes.get('/consultations/:uuid', (c) => {
    const user = c.get('user');
    return c.json(consultationStateJson(core, readable(c.req.param('uuid'), user), user));
  });

  routes.patch('/consultations/:uuid', async (c) => {
    const consultation = changeable(c.req.param('uuid'), c.get('user'));
    Object.assign(consultation, readSave(consultation, await readJsonObject(c)));
    consultation.revision += 1;
    consultation.lastAutosaveAt = settings.now();
    return c.json({
      saved_at: consultation.lastAutosaveAt.toISOString(),
      revision: consultation.revision,
    });
  });

  routes.post('/consultations/:uuid/finalize', async (c) => {
    const user = c.get('user');
    const consultation = changeable(c.req.param('uuid'), user);
    const noticeRecorded = optionalBool(await readJsonObject(c), 'record_information_notice', false);
    const errors = finalizeErrors(consultation, {
      needsDiagnosis: !veterinary,
      needsNotice: needsInformationNotice(core, consultation),
      noticeRecorded,
    });
    if (Object.keys(errors).length > 0) throw invalid(errors);
    consultation.status = 'finalized';
    consultation.finalizedAt = settings.now();
    consultation.scores = computeScores(consultation);
    consultation.revision += 1;
    const appointment = store.appointments.get(consultation.appointmentId ?? -1);
    if (appointment?.status === 'in_progress') appointment.status = 'completed';
    core.log.line(`DemoClinic: consultation ${consultation.id} finalized`);
    return c.json(consultationStateJson(core, consultation, user));
  });

  routes.get('/icd10', (c) => {
    if (!hasRight(c.get('user'), 'consultations')) throw forbidden();
    return c.json({ data: searchIcd10(c.req.query('q') ?? '') });
  });

  routes.get('/patients/:uuid/consultations', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'consultations')) throw forbidden();
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    const all = [...store.consultations.values()]
      .filter((k) => k.patientId === patient.id)
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
    const page = Math.max(1, optionalInt({ page: c.req.query('page') }, 'page') ?? 1);
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return c.json({
      data: rows.map((k) => consultationRowJson(core, k, user)),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
        per_page: PAGE_SIZE,
        total: all.length,
      },
    });
  });

  return routes;
}
