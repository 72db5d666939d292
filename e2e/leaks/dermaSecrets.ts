import type { Response } from '@playwright/test';

import type { Secret } from './secrets';

// The answers that hand out a video room, list the day's visits, or carry a patient's record.
const VIDEO_JOIN = /\/api\/mobile\/v1\/derma\/video-visits\/[^/]+\/join$/;
const VIDEO_DAY = /\/api\/mobile\/v1\/derma\/video-visits$/;
const DERMA_RECORD = /\/api\/mobile\/v1\/patients\/[^/]+\/derma$/;

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null;

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJson) : []);

/** The patient links of a list of visits: whoever holds one enters the patient's room. */
function patientLinks(visits: unknown): Secret[] {
  return listOf(visits).flatMap((visit) =>
    typeof visit.patient_link === 'string' && visit.patient_link !== ''
      ? [{ kind: 'patient link', value: visit.patient_link }]
      : [],
  );
}

/** What an STI case says of the patient: the disease and the tests and treatment written down. */
function stiDetails(sti: unknown): Secret[] {
  return listOf(isJson(sti) ? sti.cases : null).flatMap((item) => {
    const details = isJson(item.details) ? Object.values(item.details) : [];
    return [item.disease_label, ...details]
      .filter((text): text is string => typeof text === 'string' && text.trim().length >= 6)
      .map((text) => ({ kind: 'STI detail', value: text.trim() }));
  });
}

/** The room addresses, patient links and STI details a dermatology answer hands out. */
export async function dermaAnswerSecrets(response: Response): Promise<Secret[]> {
  const path = new URL(response.url()).pathname;
  if (!VIDEO_JOIN.test(path) && !VIDEO_DAY.test(path) && !DERMA_RECORD.test(path)) return [];
  const body = (await response.json().catch(() => null)) as unknown;
  if (!isJson(body)) return [];
  const room = isJson(body.room) && typeof body.room.url === 'string' ? body.room.url : '';
  return [
    ...(room !== '' ? [{ kind: 'video room address', value: room }] : []),
    ...patientLinks(body.visits),
    ...patientLinks(body.video),
    ...(isJson(body.visit) ? patientLinks([body.visit]) : []),
    ...stiDetails(body.sti),
  ];
}
