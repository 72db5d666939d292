/*
 * Lists a patient's consent forms, renders one for its signer, takes the signature and hands out
 * the signed PDF. The patient's age decides which forms exist for them, and both preview and
 * signing look the form up in that selection. Signing collects the errors of all fields, then
 * builds the PDF, stores it in `store.signedConsents` and marks the form signed on the patient.
 * The download route later finds the PDF there by its id.
 */
import { Hono } from 'hono';
import { PNG } from 'pngjs';

import type { DemoCore } from '../core';
import { isoWithOffset } from '../dates';
import { signedConsentPdf } from '../data/consentPdf';
import { formHtml, formLines, formOptions } from '../data/consentForms';
import type { ConsentTemplate, PatientRecord } from '../data/types';
import { API_PREFIX, forbidden, idParam, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { consentItemsJson, isMinor, patientTemplates } from '../views/consentJson';
import { ageOf, patientContactsJson } from '../views/patientJson';
import { hasRight } from '../views/rights';

const MAX_SIDE = 2000;
/**
 * Whole groups of four characters, the last one padded with = where needed. This keeps out data
 * URLs, the URL-safe alphabet and missing padding. It also matches an empty string, so that is
 * checked separately.
 */
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// The information notice answers with a message of its own; the other forms leave it to the app.
const SIGNED_MESSAGES: Record<string, string> = { gdpr: 'Nota de informare a fost semnată.' };

type Errors = Record<string, string[]>;

/** Why a signature image is refused, or null for a PNG with something drawn on it. */
function signatureProblem(value: unknown): string | null {
  // Needed before decoding because `Buffer.from` does not throw on malformed Base64; it skips or
  // cuts off what it cannot read.
  if (typeof value !== 'string' || value === '' || !STANDARD_BASE64.test(value))
    return 'Semnătura trebuie trimisă ca imagine PNG în Base64.';
  let png: PNG;
  // pngjs throws on bytes it cannot parse, and the catch turns that into a field message.
  try {
    png = PNG.sync.read(Buffer.from(value, 'base64'));
  } catch {
    return 'Semnătura nu este o imagine PNG.';
  }
  if (png.width > MAX_SIDE || png.height > MAX_SIDE)
    return `Semnătura poate avea cel mult ${MAX_SIDE} px pe latură.`;
  const { data } = png;
  // Four bytes per pixel: red, green, blue, alpha. A pixel is ink if it is not fully transparent
  // and at least one colour is below 200. So 20, 20, 20 with alpha 255 counts, while white, pale
  // grey at 220 and transparent black do not.
  for (let i = 0; i < data.length; i += 4) {
    const inked = data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200);
    if (inked) return null;
  }
  return 'Semnătura este goală.';
}

/** The chosen options against the form's groups: known keys, one answer to each single-answer question. */
function optionProblem(template: ConsentTemplate, value: unknown): string | null {
  const groups = formOptions(template.key);
  // A form without options accepts a missing or null value only; even an empty list is refused.
  if (groups.length === 0) return value === undefined || value === null ? null : 'Formularul nu are opțiuni.';
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string'))
    return 'Alegeți opțiunile din formular.';
  const known = new Set(groups.flatMap((group) => group.items.map((item) => item.key)));
  if (value.some((key) => !known.has(key as string))) return 'O opțiune aleasă nu există în formular.';
  // Counts the group's items found in the answer, so a key sent twice counts once.
  // `['comunicare_sms']` alone gives 0 for the anaesthesia question and both of its answers give
  // 2; either is refused. Groups that are not exclusive may stay unanswered.
  for (const group of groups.filter((g) => g.exclusive)) {
    const chosen = group.items.filter((item) => value.includes(item.key)).length;
    if (chosen !== 1) return `Alegeți o singură variantă la „${group.label ?? group.key}”.`;
  }
  return null;
}

/** Consents: a patient's forms, a form's text for its signer, and signing it. */
export function consentRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();
  // Read once when the routes are built, so the edition is fixed for their lifetime.
  const vet = store.fixtures.clinic.clinic.edition === 'veterinar';

  const patientOf = (uuid: string): PatientRecord => {
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return patient;
  };
  // Worked out on each request from the clinic's clock, so the selection of forms follows the
  // patient's age.
  const minorOf = (patient: PatientRecord) => isMinor(store, ageOf(patient, settings.now()));
  // Searches only the forms that apply to this patient. A form for minors is therefore null for an
  // adult, just like an unknown key or one that is not a string.
  const templateOf = (patient: PatientRecord, key: unknown) =>
    patientTemplates(store, minorOf(patient)).find((template) => template.key === key) ?? null;
  // Without a chosen contact the text is written for the patient, or in the veterinary edition
  // for the animal's owner, who signs for it.
  const ownSigner = (patient: PatientRecord) => (vet ? (patient.guardian_name ?? '') : patient.name);
  // The contact must belong to this patient and be allowed to consent. The comparison is strict,
  // so a numeric id sent as text in a body finds nobody; the preview converts its query text
  // first.
  const consentingContact = (patient: PatientRecord, id: unknown) =>
    patientContactsJson(patient, vet).find((contact) => contact.id === id && contact.can_consent) ?? null;

  routes.get('/patients/:uuid/consents', (c) => {
    const patient = patientOf(c.req.param('uuid'));
    const data = consentItemsJson(store, patient, minorOf(patient), settings.now());
    return c.json({
      data,
      information_notice_missing: (patient.consents.gdpr ?? 'missing') !== 'signed',
      missing_mandatory: data
        .filter((item) => item.mandatory && item.state !== 'signed')
        .map((item) => item.name),
      can_record: hasRight(c.get('user'), 'consents'),
    });
  });

  routes.get('/patients/:uuid/consents/:key/preview', (c) => {
    const patient = patientOf(c.req.param('uuid'));
    const template = templateOf(patient, c.req.param('key'));
    if (!template) throw notFound('Documentul nu a fost găsit.');
    const contactText = c.req.query('contact_id');
    const contact = contactText === undefined ? null : consentingContact(patient, idParam(contactText));
    // Separates "no contact asked for", which falls back to the patient's own signer, from "asked
    // for but not allowed", which is an error.
    if (contactText !== undefined && !contact)
      throw invalid({ contact_id: ['Persoana aleasă nu poate semna pentru pacient.'] });
    return c.json({
      key: template.key,
      name: template.name,
      kind: template.kind,
      version: template.version,
      legal_basis: template.kind === 'information_notice' ? 'GDPR art. 13' : 'Legea 46/2003',
      validity_months: template.validity_months,
      html: formHtml(template, patient, contact?.name ?? ownSigner(patient), vet),
      options: formOptions(template.key),
    });
  });

  routes.post('/patients/:uuid/consents', async (c) => {
    if (!hasRight(c.get('user'), 'consents')) throw forbidden();
    const uuid = c.req.param('uuid');
    const patient = patientOf(uuid);
    const body = await readJsonObject(c);
    const template = templateOf(patient, body.key);
    // Thrown at once and not collected with the others, because the options check below needs the
    // template.
    if (!template) throw invalid({ key: ['Alegeți un document existent.'] });
    const errors: Errors = {};
    const role = body.signer_role;
    if (role !== 'pacient' && role !== 'reprezentant')
      errors.signer_role = ['Semnatarul este pacientul sau reprezentantul legal.'];
    // A contact is looked up only for a representative. For the patient's own signature a
    // `contact_id` in the body is ignored, and an unknown role reports `signer_role` alone.
    const contact = role === 'reprezentant' ? consentingContact(patient, body.contact_id) : null;
    if (role === 'reprezentant' && !contact)
      errors.contact_id = ['Persoana aleasă nu poate semna pentru pacient.'];
    const signerName = typeof body.signer_name === 'string' ? body.signer_name.trim() : '';
    if (signerName === '') errors.signer_name = ['Scrieți numele complet al semnatarului.'];
    // Only the boolean true counts as acceptance; "true" or 1 is refused.
    if (body.accepted !== true) errors.accepted = ['Documentul trebuie acceptat înainte de semnare.'];
    const options = optionProblem(template, body.options);
    if (options) errors.options = [options];
    const signature = signatureProblem(body.signature);
    if (signature) errors.signature = [signature];
    if (Object.keys(errors).length > 0) throw invalid(errors);

    // Taken once, so the PDF, the stored record and the answer carry the same moment.
    const signedAt = settings.now();
    // The first signature gets 900001, the second 900002. The ids stay unique as long as records
    // are only appended; a reset empties the list and starts over.
    const id = 900_000 + store.signedConsents.length + 1;
    // Built from the request's own address, so the link leads back to the host the client used.
    // The path must stay in step with the PDF route below.
    const origin = new URL(c.req.url).origin;
    const pdfUrl = `${origin}${API_PREFIX}/patients/${encodeURIComponent(uuid)}/consents/${id}/pdf`;
    // The text names the chosen contact, or the typed name when there is none, while the closing
    // line always uses the typed name. The cast on the signature holds because `signatureProblem`
    // has accepted it.
    const pdf = signedConsentPdf({
      title: template.name,
      lines: [
        `Versiunea ${template.version}`,
        ...formLines(template, patient, contact?.name ?? signerName, vet),
        `Semnat de ${signerName} la ${signedAt.toLocaleString('ro-RO')}.`,
      ],
      signaturePng: Buffer.from(body.signature as string, 'base64'),
    });
    // The finished bytes are kept, so a later change to the patient or the form does not alter a
    // signed document.
    store.signedConsents.push({
      id,
      patientId: patient.id,
      key: template.key,
      name: template.name,
      signedAt,
      signerRole: role as string,
      options: (body.options as string[] | undefined) ?? [],
      pdf,
      pdfUrl,
    });
    // The list route reads this status for `information_notice_missing`. It is set after the PDF
    // is made, so a failure there leaves the form unsigned.
    patient.consents[template.key] = 'signed';
    const message = SIGNED_MESSAGES[template.key];
    return c.json({
      status: 'signed',
      latest_id: id,
      signed_at: isoWithOffset(signedAt),
      ...(message ? { message } : {}),
    });
  });

  // The signed PDF; like every file of the record it needs the token.
  routes.get('/patients/:uuid/consents/:id{[0-9]+}/pdf', (c) => {
    const patient = patientOf(c.req.param('uuid'));
    // Both the id and the patient must match, so a valid id under another patient's uuid answers
    // 404. The digits-only pattern in the path keeps `Number` from giving NaN.
    const record = store.signedConsents.find(
      (r) => r.id === Number(c.req.param('id')) && r.patientId === patient.id,
    );
    if (!record) throw notFound('Documentul nu a fost găsit.');
    return c.body(new Uint8Array(record.pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${record.key}-${record.id}.pdf"`,
    });
  });

  return routes;
}
