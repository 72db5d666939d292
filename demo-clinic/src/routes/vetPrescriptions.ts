/*
 * Lets a vet clinic preview, issue and dispense an animal's prescriptions. Previewing and issuing
 * share `previewLine`, so both judge a line by the same rules, and issuing builds the stored lines
 * from those previews. Prescriptions and stock live in the book from `pharmacyBook`; dispensing
 * finds the record there, takes units off its lots and closes it. Issue and dispense finish their
 * checks before they change a record or the stock.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { animalSummary } from '../data/vetAnimals';
import {
  fefoLot,
  newPrescription,
  nextLineId,
  pharmacyBook,
  pharmacyCan,
  prescriptionJson,
  prescriptionsDocument,
  previewLine,
  type PharmacyBook,
} from '../data/vetPharmacy';
import type { PatientRecord } from '../data/types';
import { dayKey, addDays } from '../dates';
import { forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before fields are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MAX_LINES = 12;

/** The animal's weight and head count as its record gives them. */
function profileOf(patient: PatientRecord, now: Date) {
  // The weight may be a number or text with a decimal comma: '12,5' becomes 12.5. With neither,
  // `kg` is null. `group` stays undefined unless the head count is a number.
  const summary = animalSummary(patient, now);
  const weight = isObject(summary.weight) ? summary.weight.kg : undefined;
  const kg =
    typeof weight === 'number'
      ? weight
      : typeof weight === 'string'
        ? Number(weight.replace(',', '.'))
        : null;
  return {
    group: typeof summary.head_count === 'number' ? summary.head_count : undefined,
    kg,
    deceased: summary.deceased === true,
  };
}

/** The weight sent, or the field error: a number above 0 and below 5000 kg. */
function weightOfBody(body: Record<string, unknown>): number | null {
  const value = body.weight_kg;
  // The weight is optional: null tells the caller that none was sent, which differs from a wrong
  // one.
  if (value === undefined || value === null) return null;
  // Written as a negated range so that NaN fails as well. Both ends are excluded, and text such as
  // '12' is refused rather than converted.
  if (typeof value !== 'number' || !(value > 0 && value < 5000))
    throw invalid({ weight_kg: ['Greutatea este între 0 și 5000 kg.'] });
  return value;
}

/** Prescriptions of an animal: the document, the dose preview, the issue and the dispensing. */
export function vetPrescriptionRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const { store, settings } = core;
  if (store.fixtures.clinic.clinic.edition !== 'veterinar') return routes;

  const animal = (uuid: string) => {
    const patient = store.patientByUuid(uuid);
    if (!patient) throw notFound('Animalul nu există.');
    return patient;
  };

  routes.get('/vet/animals/:uuid/prescriptions', (c) => {
    const patient = animal(c.req.param('uuid'));
    const { group, kg } = profileOf(patient, settings.now());
    return c.json(
      prescriptionsDocument(pharmacyBook(store, settings.now()), patient, c.get('user'), group, kg),
    );
  });

  routes.post('/vet/animals/:uuid/prescriptions/preview', async (c) => {
    const patient = animal(c.req.param('uuid'));
    const body = await readJsonObject(c);
    if (!isObject(body.line)) throw invalid({ line: ['Linia lipsește.'] });
    // The book is not opened here, so a preview issues nothing and leaves the stock alone. Line
    // errors travel inside the preview instead of failing the request.
    const { preview } = previewLine(patient, body.line, weightOfBody(body));
    return c.json({ line: preview });
  });

  routes.post('/vet/animals/:uuid/prescriptions', async (c) => {
    const patient = animal(c.req.param('uuid'));
    const user = c.get('user');
    if (pharmacyCan(user).prescribe !== true) throw forbidden();
    const now = settings.now();
    if (profileOf(patient, now).deceased) throw invalid({ animal: ['Animalul este decedat.'] });
    const body = await readJsonObject(c);
    const weight = weightOfBody(body);
    // Anything but an array counts as no lines and gets the same error as an empty list.
    const sent = Array.isArray(body.lines) ? body.lines : null;
    if (!sent || sent.length === 0) throw invalid({ lines: ['Adaugă cel puțin un produs.'] });
    if (sent.length > MAX_LINES) throw invalid({ lines: [`Cel mult ${MAX_LINES} produse pe rețetă.`] });
    const errors: Record<string, string[]> = {};
    // Goes through all lines before failing, so the form gets every error at once, keyed by
    // position: a faulty `dose` on the second line becomes `lines.1.dose`.
    const previews = sent.map((line, k) => {
      if (!isObject(line)) {
        errors[`lines.${k}.vet_product_id`] = ['Alege produsul.'];
        return null;
      }
      const { preview, product } = previewLine(patient, line, weight);
      for (const [field, message] of Object.entries((preview.errors ?? {}) as Record<string, string>))
        errors[`lines.${k}.${field}`] = [message];
      return product ? { line, preview, product } : null;
    });
    // Must stay ahead of `newPrescription`: the `item!` below relies on no null being left in
    // `previews` once this has passed.
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const book = pharmacyBook(store, settings.now());
    const consultation = body.consultation_id;
    const record = newPrescription(book, now, {
      animalUuid: patient.uuid,
      consultationId:
        typeof consultation === 'number' && Number.isInteger(consultation) ? consultation : null,
      diagnosis: typeof body.diagnosis === 'string' ? body.diagnosis : null,
      lines: previews.map((item) => {
        const { line, preview, product } = item!;
        // The line id comes from the book, which dispensing later uses as the key in `lots`. Units
        // are rounded up to whole ones, so a total of 10.5 gives 11, and a preview without a
        // numeric total counts as 1. Without a cascade step in the request, the preview's minimum
        // is used.
        return {
          id: nextLineId(book),
          productId: product.id,
          productName: product.name,
          doseMg: typeof preview.dose_mg === 'number' ? preview.dose_mg : null,
          perDay: Number(line.frequency_per_day),
          days: Number(line.duration_days),
          cascadeStep:
            typeof line.cascade_step === 'number' ? line.cascade_step : Number(preview.cascade_minimum),
          units: typeof preview.total_qty === 'number' ? Math.ceil(preview.total_qty) : 1,
          dispensedLots: [],
        };
      }),
      withdrawals: withdrawalsOf(
        previews.map((item) => item!.preview),
        now,
      ),
    });
    return c.json({ prescription: prescriptionJson(record) }, 201);
  });

  routes.post('/vet/prescriptions/:uuid/dispense', async (c) => {
    const book = pharmacyBook(store, settings.now());
    const record = book.prescriptions.find((p) => p.uuid === c.req.param('uuid'));
    if (!record) throw notFound('Rețeta nu există.');
    if (pharmacyCan(c.get('user')).dispense !== true) throw forbidden();
    const body = await readJsonObject(c);
    const lots = isObject(body.lots) ? body.lots : {};
    // A record with no status counts as issued. Once dispensed it fails here, so the stock is not
    // taken twice.
    if ((record.status ?? 'issued') !== 'issued')
      throw invalid({ prescription: ['Rețeta a fost deja eliberată sau anulată.'] });
    if (record.expired) throw invalid({ prescription: ['Rețeta a expirat.'] });
    // Only picks a lot for each line. Keeping this apart from the stock change below means an
    // error on the third line leaves the first two untouched.
    const chosen = record.lines.map((line) => {
      const asked = lots[String(line.id)];
      const stock = book.stock.get(line.productId) ?? [];
      // No lot named for this line: the book's own choice is used, which may turn out to be none.
      if (asked === undefined) return fefoLot(book, line.productId);
      const lot = stock.find((candidate) => candidate.lot === asked);
      if (!lot || lot.qty <= 0) throw invalid({ [`lots.${line.id}`]: ['Lotul nu există în stoc.'] });
      return lot;
    });
    // A lot given for a line that is not on this prescription is an error, not silently ignored.
    for (const key of Object.keys(lots))
      if (!record.lines.some((line) => String(line.id) === key))
        throw invalid({ [`lots.${key}`]: ['Linia nu este pe această rețetă.'] });
    record.lines.forEach((line, k) => {
      const lot = chosen[k];
      // A line without a lot is still dispensed with the rest, but takes no stock and lists no
      // lot.
      if (!lot) return;
      // Stock stops at zero: 11 units from a lot of 4 leave 0, not -7.
      lot.qty = Math.max(0, lot.qty - line.units);
      line.dispensedLots = [{ lot: lot.lot }];
    });
    record.status = 'dispensed';
    return c.json({ prescription: prescriptionJson(record) });
  });

  return routes;
}

/**
 * Gives one withdrawal per tissue, set by the longest among the lines. With meat at 5 and '8
 * zile', parseInt reads 8, so the date is 8 days from now. Fractions are rounded up, and missing,
 * unreadable or zero values drop out; a tissue with none left is omitted.
 */
function withdrawalsOf(previews: Record<string, unknown>[], now: Date) {
  const labels: Record<string, string> = { meat: 'Carne', milk: 'Lapte', eggs: 'Ouă' };
  return Object.keys(labels).flatMap((tissue) => {
    const days = previews
      .map((preview) => preview[`withdrawal_${tissue}_days`])
      .map((value) =>
        typeof value === 'number' ? Math.ceil(value) : typeof value === 'string' ? parseInt(value, 10) : NaN,
      )
      .filter((value) => Number.isFinite(value) && value > 0);
    if (days.length === 0) return [];
    return [{ tissue, tissue_label: labels[tissue], until_on: dayKey(addDays(now, Math.max(...days))) }];
  });
}

/** GET /__test/vet-pharmacy: every prescription issued and the stock, for tests to check. */
export function vetPharmacyTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/vet-pharmacy', (c) => {
    const book: PharmacyBook = pharmacyBook(core.store, core.settings.now());
    // Adds the animal and consultation ids to the usual JSON, and flattens the stock map into one
    // row per lot with its product id.
    return c.json({
      prescriptions: book.prescriptions.map((p) => ({
        ...prescriptionJson(p),
        animal_uuid: p.animalUuid,
        consultation_id: p.consultationId,
      })),
      stock: [...book.stock].flatMap(([productId, lots]) =>
        lots.map((lot) => ({ product_id: productId, ...lot })),
      ),
    });
  });
  return routes;
}
