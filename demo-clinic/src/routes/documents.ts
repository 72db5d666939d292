/*
 * Lists a patient's documents and serves the stored files behind them. The stored set is not kept
 * anywhere: it is built anew for each request from the shared demo files, and the list and the
 * download agree because both build it in the same way. Documents from other sources come first in
 * the list, followed by the stored ones. Both routes go through the same check of right and
 * patient before anything is built.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addDays, isoWithOffset } from '../dates';
import { demoFiles } from '../data/demoFiles';
import { documentSources, type DocumentJson } from '../data/documentSources';
import type { PatientRecord } from '../data/types';
import { API_PREFIX, forbidden, idParam, invalid, notFound, type ClinicEnv } from '../http';
import { hasRight } from '../views/rights';

interface StoredDocument {
  id: number;
  title: string;
  category: string;
  categoryLabel: string;
  daysAgo: number;
  mime: string;
  fileName: string;
  /**
   * Null marks a document that is listed but has no file to open.
   */
  bytes: Uint8Array | null;
}

/**
 * Every patient's record holds the same kinds of file: a letter, long lab results, an X-ray, an
 * Office file; an animal's letter and X-ray are a veterinary clinic's.
 */
function storedDocuments(patient: PatientRecord, vet: boolean): StoredDocument[] {
  const files = demoFiles();
  const kinds = [
    [
      vet ? 'Scrisoare medicală veterinară' : 'Scrisoare medicală',
      'scrisori',
      'Scrisori medicale',
      12,
      'application/pdf',
      'scrisoare.pdf',
      vet ? files.vetShortPdf : files.shortPdf,
    ],
    ['Buletin de analize', 'analize', 'Analize', 30, 'application/pdf', 'analize.pdf', files.longPdf],
    [
      vet ? 'Radiografie toracică' : 'Radiografie panoramică',
      'imagistica',
      'Imagistică',
      45,
      'image/png',
      vet ? 'radiografie.png' : 'panoramica.png',
      files.png,
    ],
    [
      'Plan de tratament',
      'planuri',
      'Planuri',
      60,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'plan.docx',
      files.docx,
    ],
    ['Bilet de trimitere (arhivă)', 'trimiteri', 'Trimiteri', 400, 'application/pdf', 'trimitere.pdf', null],
  ] as const;
  return kinds.map(([title, category, categoryLabel, daysAgo, mime, fileName, bytes], index) => ({
    id: patient.id * 10 + index + 1,
    title,
    category,
    categoryLabel,
    daysAgo,
    mime,
    fileName,
    bytes,
  }));
}

/** The file's address on the clinic; like the rest of the API it answers only with the token. */
function fileUrl(origin: string, patient: PatientRecord, id: number): string {
  return `${origin}${API_PREFIX}/patients/${encodeURIComponent(patient.uuid)}/documents/${id}/file`;
}

function documentJson(
  document: StoredDocument,
  patient: PatientRecord,
  origin: string,
  now: Date,
): DocumentJson {
  // Dates move with the clinic's clock. At 5 March 2025 the letter, 12 days old, is dated 21
  // February.
  const created = addDays(now, -document.daysAgo);
  return {
    uuid: `doc-${document.id}`,
    title: document.title,
    category: document.category,
    category_label: document.categoryLabel,
    document_date: isoWithOffset(created).slice(0, 10),
    created_at: isoWithOffset(created),
    mime: document.mime,
    ...(document.bytes
      ? {
          size: document.bytes.length,
          file_name: document.fileName,
          url: fileUrl(origin, patient, document.id),
        }
      : {}),
  };
}

/** A patient's documents: what other parts of the clinic made for them, then the stored files. */
export function documentRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();
  const vet = store.fixtures.clinic.clinic.edition === 'veterinar';

  const patientOf = (uuid: string, user: ClinicEnv['Variables']['user']) => {
    // The right is checked before the lookup, so a user without it gets 403 whether or not the
    // patient exists.
    if (!hasRight(user, 'documents')) throw forbidden();
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return patient;
  };

  routes.get('/patients/:uuid/documents', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    // The whole list is one page. A missing page counts as the first, and any other value is
    // refused, so a client that pages on gets an error and not the same rows again.
    if ((c.req.query('page') ?? '1') !== '1') throw invalid({ page: ['Există o singură pagină.'] });
    const origin = new URL(c.req.url).origin;
    const data = [
      ...documentSources.flatMap((source) => source(core, patient.uuid, origin)),
      ...storedDocuments(patient, vet).map((document) =>
        documentJson(document, patient, origin, settings.now()),
      ),
    ];
    return c.json({
      data,
      meta: { current_page: 1, last_page: 1, per_page: data.length, total: data.length },
    });
  });

  routes.get('/patients/:uuid/documents/:id{[0-9]+}/file', (c) => {
    const patient = patientOf(c.req.param('uuid'), c.get('user'));
    const id = idParam(c.req.param('id'));
    // The search covers this patient's documents only, so an id belonging to another patient is
    // not found under this address.
    const document = storedDocuments(patient, vet).find((candidate) => candidate.id === id);
    // An unknown id and a document without a file get the same answer.
    if (!document?.bytes) throw notFound('Documentul nu a fost găsit.');
    return c.body(document.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': document.mime,
      'Content-Disposition': `inline; filename="${document.fileName}"`,
      'Cache-Control': 'no-store',
    });
  });

  return routes;
}
