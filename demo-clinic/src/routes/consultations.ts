import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { isoWithOffset } from '../dates';
import type { ConsultationRecord } from '../data/store';
import type { UserRecord } from '../data/types';
import {
  forbidden,
  invalid,
  notFound,
  optionalInt,
  optionalText,
  readJsonObject,
  type ClinicEnv,
} from '../http';
import { compact } from '../views/compact';
import { ageOf } from '../views/patientJson';
import { hasRight } from '../views/rights';

/** Starting a consultation on the clinic's template, for a patient or for an appointment. */
export function consultationRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const stateJson = (consultation: ConsultationRecord, viewer: UserRecord) => {
    const template = store.fixtures.clinic.consultation_template;
    const patient = store.patients.get(consultation.patientId)!;
    const doctor = store.user(consultation.doctorId);
    const clinical = hasRight(viewer, 'clinical');
    return {
      consultation: compact({
        id: consultation.id,
        uuid: consultation.uuid,
        status: 'draft',
        revision: 0,
        template: { id: template.id, name: template.name },
        sections: template.sections,
        values: {},
        scores: {},
        started_at: isoWithOffset(consultation.startedAt),
        appointment_id: consultation.appointmentId,
        diagnoses: [],
        doctor: doctor?.display_name ?? doctor?.name,
      }),
      patient: compact({
        id: patient.id,
        uuid: patient.uuid,
        name: patient.name,
        age: ageOf(patient, settings.now()),
        sex: patient.sex,
        phone: patient.phone,
        has_allergies: patient.has_allergies,
        allergies: clinical && patient.allergies.length > 0 ? patient.allergies.join(', ') : undefined,
        chronic_conditions: clinical ? patient.clinical?.chronic_conditions : undefined,
        medication: clinical ? patient.clinical?.medication : undefined,
      }),
      can: { update: true, finalize: true },
      requires_information_notice: (patient.consents.gdpr ?? 'missing') !== 'signed',
      can_record_consent: hasRight(viewer, 'consents'),
    };
  };

  routes.post('/consultations', async (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'consultations_create')) throw forbidden();
    const body = await readJsonObject(c);
    const appointmentId = optionalInt(body, 'appointment_id');
    const patientUuid = optionalText(body, 'patient_uuid');
    let patientId: number;
    if (appointmentId !== null) {
      const appointment = store.appointments.get(appointmentId);
      if (!appointment) throw invalid({ appointment_id: ['Programarea nu există.'] });
      if (appointment.patientId === null) throw invalid({ appointment_id: ['Programarea nu are pacient.'] });
      // A second start for the same appointment opens the consultation already begun.
      const begun = [...store.consultations.values()].find((k) => k.appointmentId === appointmentId);
      if (begun) return c.json(stateJson(begun, user));
      patientId = appointment.patientId;
    } else if (patientUuid !== null) {
      const patient = store.patientByUuid(patientUuid);
      if (!patient) throw invalid({ patient_uuid: ['Pacientul nu există.'] });
      patientId = patient.id;
    } else {
      throw invalid({ patient_uuid: ['Alege pacientul.'] });
    }
    const consultation = store.addConsultation({
      appointmentId,
      patientId,
      doctorId: user.id,
      startedAt: settings.now(),
    });
    core.log.line(`DemoClinic: consultation ${consultation.id} started`);
    return c.json(stateJson(consultation, user), 201);
  });

  routes.get('/consultations/:uuid', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'consultations')) throw forbidden();
    const consultation = store.consultations.get(c.req.param('uuid'));
    if (!consultation) throw notFound('Consultația nu a fost găsită.');
    return c.json(stateJson(consultation, user));
  });

  return routes;
}
