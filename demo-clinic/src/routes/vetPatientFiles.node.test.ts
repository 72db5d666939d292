/*
 * Checks consents, documents and photos of the vet edition through the API, on one shared server
 * with a fixed clock. Before each test the clinic is reset and the demo user signs in again, so
 * `demo` holds a token obtained after the reset. The animals play opposite parts: Rex has a photo
 * consent on record and Pufi has none.
 */
import { PNG } from 'pngjs';

import { startTestClinic, type TestClinic } from '../testing/harness';

// The veterinary edition's consents, documents and photos: the owner signs for the animal.
const NOW = new Date(2025, 2, 5, 7, 30);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
// Pufi's owner has signed nothing yet, so Pufi has no photo consent either.
const PUFI = '7d2f4a10-0004-4b2c-8f3e-000000000004';
const PUFI_OWNER = 'Ana-Maria Șandor';

let t: TestClinic;
let demo: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW, edition: 'vet' });
});
afterAll(() => t.close());
beforeEach(async () => {
  t.clinic.reset();
  demo = await t.signIn();
});

/**
 * Draws a signature as a base64 PNG: an opaque white image of 200 by 100 with a dark stroke of 50
 * pixels on row 50. Each pixel takes four bytes, so the stroke starts at byte (50 * 200 + 0) * 4 =
 * 40000.
 */
function drawnPng(): string {
  const image = new PNG({ width: 200, height: 100 });
  image.data.fill(255);
  for (let x = 0; x < 50; x++) image.data.set([20, 20, 20, 255], (50 * 200 + x) * 4);
  return PNG.sync.write(image).toString('base64');
}

describe('the veterinary edition', () => {
  it("writes a form's text for the owner, who signs for the animal, never for the animal itself", async () => {
    const preview = (await t.as(demo).get(`/patients/${PUFI}/consents/anestezie/preview`)).data;
    expect(preview.html).toContain(
      `Subsemnatul/Subsemnata ${PUFI_OWNER}, în calitate de proprietar al animalului Pufi`,
    );
    expect(preview.html).not.toContain('Subsemnatul/Subsemnata Pufi');
    expect(preview.html).toContain('pentru animalul Pufi');
  });

  it("files the owner's signed consent among the animal's documents, before its veterinary files", async () => {
    const signed = await t.as(demo).post(`/patients/${PUFI}/consents`, {
      key: 'anestezie',
      signer_role: 'pacient',
      signer_name: PUFI_OWNER,
      accepted: true,
      signature: drawnPng(),
      options: ['sedare_usoara'],
    });
    expect(signed.status).toBe(200);
    const listed = (await t.as(demo).get(`/patients/${PUFI}/documents`, { params: { page: 1 } })).data.data;
    // The order matters here: the consent just signed must come first, ahead of the five files
    // already there.
    expect(listed.map((document: { title: string }) => document.title)).toEqual([
      'Consimțământ pentru anestezie',
      'Scrisoare medicală veterinară',
      'Buletin de analize',
      'Radiografie toracică',
      'Plan de tratament',
      'Bilet de trimitere (arhivă)',
    ]);
    const letter = listed[1] as { url: string };
    // The listed url is absolute and includes the API prefix; only the path below that prefix is
    // passed to the client.
    const path = new URL(letter.url).pathname.replace('/api/mobile/v1', '');
    const file = await t.as(demo).get(path, { responseType: 'arraybuffer' });
    // latin1 turns each byte into one character, so a binary file can be searched for plain text.
    expect(Buffer.from(file.data).toString('latin1')).toContain('adus de proprietar');
  });

  it('takes photos only of an animal whose owner signed the information notice', async () => {
    const rex = (await t.as(demo).get(`/patients/${REX}/photos`)).data;
    expect(rex).toMatchObject({ photo_consent: true });
    expect(rex.data).toHaveLength(2);
    const pufi = (await t.as(demo).get(`/patients/${PUFI}/photos`)).data;
    expect(pufi).toMatchObject({ photo_consent: false, data: [] });
  });
});
