/*
 * Checks over HTTP how a patient chooses a variant of a plan and signs it, and what the clinic
 * stores of the signature. `signatureFor` reads the plan and builds a body the clinic accepts, and
 * the cases then spoil one part, let it go stale or send it as it is. The test control under
 * `__test` revises a plan and shows the stored signatures. Refusals share one clinic, while the
 * cases that change a plan get a fresh one each.
 */
import { PNG } from 'pngjs';

import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Month 2 is March, as months count from zero.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';
const MINOR_PLAN = '7d4f0a10-0007-4c1a-9e6b-000000000007';
const SIGNED = '7d4f0a10-0003-4c1a-9e6b-000000000003';
/**
 * The contact who may sign for the minor of `MINOR_PLAN`. The sign route compares the id strictly,
 * so it has to stay a number.
 */
const PARENT = 61;

type Json = Record<string, unknown>;
type Variant = { uuid: string; code: string; active?: boolean; document_hash: string };

let t: TestClinic;
let demo: string;
/**
 * Sets `t` and `demo` for whichever hook calls it, so a suite picks one clinic for all its cases
 * or one per case.
 */
const openClinic = async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
};
const closeClinic = () => t.close();

/**
 * Starts from opaque white, as 255 fills the alpha bytes too. With `inked`, bytes 0 to 2 become 0,
 * which turns the first pixel black, and one such pixel is enough for the clinic to see a
 * signature.
 */
function pngBase64(width: number, height: number, inked: boolean): string {
  const png = new PNG({ width, height });
  png.data.fill(255);
  if (inked) png.data.fill(0, 0, 3);
  return PNG.sync.write(png).toString('base64');
}
/**
 * One stroke of eight points, the fewest the clinic takes. They run from [0, 4, 6, 0] to [70, 18,
 * 6, 0]: the time, x, y and a fourth number.
 */
const STROKES = [Array.from({ length: 8 }, (_, i) => [i * 10, 4 + i * 2, 6, 0])];

const detailOf = async (plan: string) => (await t.as(demo).get(`/plans/${plan}`)).data;

/** A signature the clinic takes, for the plan's variant B; `changes` spoil one part of it. */
async function signatureFor(plan: string, changes: Json = {}): Promise<Json> {
  // The plan is read anew on each call, so `document_hash` belongs to the text as it stands at
  // that moment. A body kept across a revision is therefore stale.
  const variants = (await detailOf(plan)).plan.variants as Variant[];
  const b = variants.find((variant) => variant.code === 'B')!;
  return {
    variant: b.uuid,
    signer_role: 'pacient',
    signer_name: 'Ștefan Ionescu',
    confirmed: true,
    signature: pngBase64(40, 20, true),
    strokes: STROKES,
    document_hash: b.document_hash,
    locale: 'ro',
    ...changes,
  };
}

const signatures = async () => (await t.api.get(`${t.running.url}/__test/signatures`)).data.signatures;

// A refused signature changes nothing, so the refusals share one clinic.
describe('a signature the clinic refuses', () => {
  beforeAll(openClinic);
  afterAll(closeClinic);

  // Each case replaces one part of a good body, or the role with its contact. `slice(1)` on the
  // stroke leaves seven points, and on a point it leaves three numbers. ' Al ' is four characters
  // long but two once trimmed.
  it.each<[string, Json, string]>([
    ['not confirmed', { confirmed: false }, 'confirmed'],
    ['not Base64', { signature: 'nu-e-base64!' }, 'signature'],
    ['Base64 of no PNG', { signature: Buffer.from('text').toString('base64') }, 'signature'],
    ['a blank PNG', { signature: pngBase64(40, 20, false) }, 'signature'],
    ['seven points', { strokes: [STROKES[0].slice(1)] }, 'signature'],
    ['points of three numbers', { strokes: [STROKES[0].map((point) => point.slice(1))] }, 'signature'],
    ['fractional points', { strokes: [STROKES[0].map(([ms, x, y, p]) => [ms, x + 0.5, y, p])] }, 'signature'],
    ['a name of two letters', { signer_name: ' Al ' }, 'signer_name'],
    ['an unknown role', { signer_role: 'vecin' }, 'signer_role'],
    ['a contact who is not a signer', { signer_role: 'reprezentant', contact_id: 999 }, 'contact_id'],
  ])('is refused as 422 under its field when %s, storing nothing', async (_case, changes, field) => {
    const answer = await t.as(demo).post(`/plans/${DRAFT}/sign`, await signatureFor(DRAFT, changes));
    // Comparing the whole list of keys also proves that no second field was blamed.
    expect([answer.status, Object.keys(answer.data.errors)]).toEqual([422, [field]]);
    expect(await signatures()).toEqual([]);
  });
});

describe("the patient's signature of a plan", () => {
  beforeEach(openClinic);
  afterEach(closeClinic);

  it('is refused for a minor signed as the patient, and taken from a parent', async () => {
    const { plan } = await detailOf(MINOR_PLAN);
    // No `variant` is sent: this plan has none, so the hash to match is the plan's own and the
    // stored signature has a null variant.
    const body = {
      signer_role: 'pacient',
      signer_name: 'Maria Popa',
      confirmed: true,
      signature: pngBase64(40, 20, true),
      strokes: STROKES,
      document_hash: plan.document_hash,
    };
    const refused = await t.as(demo).post(`/plans/${MINOR_PLAN}/sign`, body);
    expect([refused.status, Object.keys(refused.data.errors)]).toEqual([422, ['signer_role']]);
    // The same body passes once the role and the contact change, so the refusal before it left the
    // plan open.
    const taken = await t
      .as(demo)
      .post(`/plans/${MINOR_PLAN}/sign`, { ...body, signer_role: 'reprezentant', contact_id: PARENT });
    expect([taken.status, taken.data.plan.status]).toEqual([200, 'accepted']);
    expect((await signatures())[0]).toMatchObject({
      role: 'reprezentant',
      contact_id: PARENT,
      variant: null,
    });
  });

  it('is refused as plan_changed once the plan was revised, and taken against the new text', async () => {
    // Built before the revision on purpose, so it carries the hash of the old text.
    const stale = await signatureFor(DRAFT);
    await t.api.post(`${t.running.url}/__test/plans/${DRAFT}/revise`);
    const refused = await t.as(demo).post(`/plans/${DRAFT}/sign`, stale);
    expect([refused.status, refused.data.code]).toEqual([409, 'plan_changed']);

    // `signatureFor` runs again here and picks up the new hash. The spread keeps everything else
    // and asks for the answer in English.
    const signed = await t
      .as(demo)
      .post(`/plans/${DRAFT}/sign`, { ...(await signatureFor(DRAFT)), locale: 'en' });
    const plan = signed.data.plan;
    expect([signed.status, plan.status, plan.signature.signer_name, signed.data.presentation.locale]).toEqual(
      [200, 'accepted', 'Ștefan Ionescu', 'en'],
    );
    // Signing variant B also makes it the active one, with no separate choice beforehand.
    expect((plan.variants as Variant[]).filter((v) => v.active).map((v) => v.code)).toEqual(['B']);
    // What the clinic keeps of it for the tests: sizes and bounds, never the image or the name.
    const [stored] = await signatures();
    // The bounds follow from `STROKES`: x runs from 4 to 4 + 7 * 2 = 18, and y stays at 6. The
    // variant keeps its uuid through a revision, so the stale body still names the right one.
    expect(stored).toEqual({
      plan: DRAFT,
      variant: stale.variant,
      role: 'pacient',
      contact_id: null,
      png: { width: 40, height: 20 },
      points: 8,
      bounds: { minX: 4, minY: 6, maxX: 18, maxY: 6 },
    });
    // The body is fresh and valid, so the 409 comes from the plan being accepted already.
    const again = await t.as(demo).post(`/plans/${DRAFT}/sign`, await signatureFor(DRAFT));
    expect(again.status).toBe(409);
  });
});

describe("the patient's choice of a variant", () => {
  beforeEach(openClinic);
  afterEach(closeClinic);

  it('sets the active variant, chosen by the patient, in the asked language', async () => {
    const variants = (await detailOf(DRAFT)).plan.variants as Variant[];
    const b = variants.find((variant) => variant.code === 'B')!;
    // The language goes in `lang` here, but in `locale` when signing.
    const answer = await t.as(demo).post(`/plans/${DRAFT}/choose`, { variant: b.uuid, lang: 'en' });
    const plan = answer.data.plan;
    expect([answer.status, plan.variant_chosen_by, answer.data.presentation.locale]).toEqual([
      200,
      'pacient',
      'en',
    ]);
    expect((plan.variants as Variant[]).filter((v) => v.active).map((v) => v.code)).toEqual(['B']);
  });

  it('is refused on an accepted plan and to a doctor who only reads', async () => {
    const signed = (await detailOf(SIGNED)).plan.variants as Variant[];
    const onSigned = await t.as(demo).post(`/plans/${SIGNED}/choose`, { variant: signed[0]?.uuid ?? 'x' });
    const reader = await t.signIn('mihai.turcanu@velmorin.ro');
    const variants = (await detailOf(DRAFT)).plan.variants as Variant[];
    // The variant exists and the plan is open, which leaves the missing right as the cause of the
    // 403.
    const byReader = await t.as(reader).post(`/plans/${DRAFT}/choose`, { variant: variants[1].uuid });
    expect([onSigned.status, byReader.status]).toEqual([409, 403]);
  });
});
