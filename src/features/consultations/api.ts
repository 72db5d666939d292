import type { Href } from 'expo-router';

import { JsonReader } from '@/core/api/jsonReader';
import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap } from '@/design/format/json';

/** What the starts of a consultation need of the server's answer: the new consultation's uuid. */
export interface StartedConsultation {
  readonly uuid: string;
}

function readStartedConsultation(data: unknown): StartedConsultation {
  const consultation = JsonReader.of(
    JsonReader.of(asJsonMap(data)).loose('consultation') ?? {},
    'consultation',
  );
  return { uuid: consultation.requiredText('uuid') };
}

/** POST /consultations for an appointment or a patient; the empty identifier is left out of the body. */
export function startConsultation(
  api: ClinicApi,
  ids: { appointmentId?: number | null; patientUuid?: string | null },
): Promise<StartedConsultation> {
  const body = {
    patient_uuid: ids.patientUuid ?? null,
    appointment_id: ids.appointmentId ?? null,
    template_id: null,
  };
  return api.client.apiPost('/consultations', readStartedConsultation, body);
}

/** The consultation's page; the uuid comes from the server, encoded so it can only name one page. */
export function consultationPath(uuid: string): Href {
  return `/consultations/${encodeURIComponent(uuid)}`;
}
