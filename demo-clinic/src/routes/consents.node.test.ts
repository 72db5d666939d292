/*
 * Exercises listing, previewing and signing consent forms over HTTP, and fetching the signed PDF.
 * One clinic serves all the tests; it is reset before each, and only then does the test sign in.
 * `png` draws signature images and `sign` posts a form, mostly the valid `signature` body or a
 * variation of it. Where an answer does not show enough, the tests look into the clinic's store.
 */
import { PNG } from 'pngjs';

import { signedConsentDocuments } from '../data/signedConsents';
import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2025, 2, 5, 7, 30);
/**
 * An adult whose fixture has the information notice signed and the treatment form still missing.
 */
const MARIOARA = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
// A minor with her mother as legal representative.
const ILINCA = '5b1e0c2a-0006-4c1a-9e6b-000000000006';
const ILINCA_MOTHER = 61;

let t: TestClinic;
let demo: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
});
afterAll(() => t.close());
// A reseed forgets the sessions too.
beforeEach(async () => {
  t.clinic.reset();
  demo = await t.signIn();
});

/**
 * Filling with 255 gives opaque white. With `draw`, up to ten dark pixels go into the top row,
 * four bytes each, which is enough ink for the route; without it the image counts as empty.
 */
function png(width: number, height: number, draw = true): string {
  const image = new PNG({ width, height });
  image.data.fill(255);
  if (draw) for (let x = 0; x < Math.min(width, 10); x++) image.data.set([20, 20, 20, 255], x * 4);
  return PNG.sync.write(image).toString('base64');
}

/**
 * A valid treatment form for `MARIOARA`. The first option answers the single-answer question, the
 * second belongs to the group that allows several.
 */
const signature = {
  key: 'tratament',
  signer_role: 'pacient',
  signer_name: 'Mărioara Țăranu',
  accepted: true,
  signature: png(600, 400),
  options: ['anestezie_locala', 'comunicare_sms'],
};

const sign = (uuid: string, body: Record<string, unknown>) =>
  t.as(demo).post(`/patients/${uuid}/consents`, body);

describe('the consent forms', () => {
  it("lists the patient's forms, and a minor's the representative's form too", async () => {
    const adult = (await t.as(demo).get(`/patients/${MARIOARA}/consents`)).data;
    expect(adult.data.map((c: { key: string; state: string }) => [c.key, c.state])).toEqual([
      ['gdpr', 'signed'],
      ['tratament', 'missing'],
    ]);
    // The treatment form is missing, yet `missing_mandatory` is empty: only forms marked mandatory
    // are reported there.
    expect(adult).toMatchObject({
      information_notice_missing: false,
      missing_mandatory: [],
      can_record: true,
    });
    const minor = (await t.as(demo).get(`/patients/${ILINCA}/consents`)).data;
    expect(minor.data.map((c: { key: string }) => c.key)).toEqual(['gdpr', 'tratament', 'acord_minor']);
  });

  it("writes the preview in the signer's name, escaped, with the treatment form's two kinds of question", async () => {
    const own = (await t.as(demo).get(`/patients/${ILINCA}/consents/tratament/preview`)).data;
    expect(own.html).toContain('Ilinca Popa');
    // The single-answer group comes first, then the one with free choice.
    expect(own.options.map((g: { exclusive: boolean }) => g.exclusive)).toEqual([true, false]);
    const mother = await t.as(demo).get(`/patients/${ILINCA}/consents/tratament/preview`, {
      params: { contact_id: ILINCA_MOTHER },
    });
    expect(mother.data.html).toContain('Maria Popa, în calitate de reprezentant');
    // Contact 5 is not one of this patient's contacts who may consent, so the preview is refused
    // and does not fall back to the patient's name.
    const stranger = await t.as(demo).get(`/patients/${ILINCA}/consents/tratament/preview`, {
      params: { contact_id: 5 },
    });
    expect(stranger.status).toBe(422);
    // A form for minors does not exist for an adult. The preview answers 404 because the key is
    // part of the path; signing reports the same case as a 422 under `key`.
    expect((await t.as(demo).get(`/patients/${MARIOARA}/consents/acord_minor/preview`)).status).toBe(404);
  });
});

describe('POST /patients/<uuid>/consents', () => {
  it.each([
    ['an unknown form', { key: 'nimic' }, 'key'],
    ['a form meant for minors, for an adult', { key: 'acord_minor', options: undefined }, 'key'],
    ['a contact who may not sign', { signer_role: 'reprezentant', contact_id: 7 }, 'contact_id'],
    ['a representative without a contact', { signer_role: 'reprezentant' }, 'contact_id'],
    ['another role', { signer_role: 'vecin' }, 'signer_role'],
    ['an empty name', { signer_name: '   ' }, 'signer_name'],
    ['a form not accepted', { accepted: false }, 'accepted'],
    ['no answer to a single-answer question', { options: ['comunicare_sms'] }, 'options'],
    ['two answers to it', { options: ['anestezie_locala', 'fara_anestezie'] }, 'options'],
    ['an option the form lacks', { options: ['anestezie_locala', 'altceva'] }, 'options'],
    ['no options at all', { options: undefined }, 'options'],
    [
      'URL-safe Base64',
      { signature: png(600, 400).replace(/\+/g, '-').replace(/\//g, '_') + '-' },
      'signature',
    ],
    ['Base64 without its padding', { signature: 'iVBORw0KGgo' }, 'signature'],
    ['a data URL', { signature: `data:image/png;base64,${png(60, 40)}` }, 'signature'],
    [
      'bytes that are not a PNG',
      { signature: Buffer.from('GIF89a-not-a-png').toString('base64') },
      'signature',
    ],
    ['a blank PNG', { signature: png(600, 400, false) }, 'signature'],
    ['a PNG wider than 2,000 px', { signature: png(2001, 10) }, 'signature'],
  ])('refuses %s under its field', async (_, change, field) => {
    // Each change is laid over a valid body, so exactly one field may be reported. A value of
    // undefined drops out of the JSON and tests a missing field. The URL-safe case appends a dash
    // so that it holds a forbidden character even if the image's text has no plus or slash to
    // replace.
    const answer = await sign(MARIOARA, { ...signature, ...change });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.data.errors)).toEqual([field]);
    // A refusal must leave nothing behind in the store.
    expect(t.clinic.core.store.signedConsents).toEqual([]);
  });

  it('signs, lists the form signed with its PDF, and hands the PDF to the documents list', async () => {
    const answer = await sign(MARIOARA, signature);
    expect(answer.status).toBe(200);
    // Compared whole, which also shows that this form brings no `message`; only the information
    // notice does.
    expect(answer.data).toEqual({
      status: 'signed',
      latest_id: expect.any(Number),
      signed_at: expect.any(String),
    });
    // The treatment form is second in the list, after the information notice.
    const listed = (await t.as(demo).get(`/patients/${MARIOARA}/consents`)).data.data[1];
    expect(listed).toMatchObject({ key: 'tratament', state: 'signed', latest_id: answer.data.latest_id });

    const [document] = signedConsentDocuments(t.clinic.core.store, MARIOARA);
    expect(document).toMatchObject({
      uuid: `consent-${answer.data.latest_id}`,
      title: 'Consimțământ informat pentru tratament',
      mime: 'application/pdf',
      url: listed.pdf_url,
    });
    // `pdf_url` is absolute. Cutting it down to the path without the API prefix gives the form
    // used by the other requests here.
    const path = new URL(listed.pdf_url).pathname.replace('/api/mobile/v1', '');
    // Without a token even the exact address answers 401.
    expect((await t.api.get(path)).status).toBe(401);
    // Read as raw bytes, since decoding a PDF as text would damage it. A PDF file starts with
    // `%PDF-`.
    const pdf = await t.as(demo).get(path, { responseType: 'arraybuffer' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(pdf.data).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it("answers the information notice with its own message, and a representative's signature by the contact", async () => {
    // No options are sent because this form has none, and the mother signs through her contact id.
    const notice = await sign(ILINCA, {
      key: 'gdpr',
      signer_role: 'reprezentant',
      contact_id: ILINCA_MOTHER,
      signer_name: 'Maria Popa',
      accepted: true,
      signature: png(400, 300),
    });
    expect(notice.data.message).toBe('Nota de informare a fost semnată.');
    // Read from the patient's own page, to show that signing changes the patient and not just the
    // consent list.
    const detail = (await t.as(demo).get(`/patients/${ILINCA}`)).data;
    expect(detail.patient.information_notice_missing).toBe(false);
  });

  it('starts every reseed from the fixtures again', async () => {
    await sign(MARIOARA, signature);
    t.clinic.reset();
    // The reset has ended the session in `demo`, so a new sign-in is needed before the list can be
    // read.
    const listed = (await t.as(await t.signIn()).get(`/patients/${MARIOARA}/consents`)).data.data[1];
    expect(listed.state).toBe('missing');
    expect(signedConsentDocuments(t.clinic.core.store, MARIOARA)).toEqual([]);
  });
});
