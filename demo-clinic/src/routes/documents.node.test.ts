/*
 * Checks the documents list and the file downloads of one patient, with the clock fixed at 5 March
 * 2025, 07:30. The clinic is started once but reset before each test, so the token has to be
 * fetched again each time. The helper reads the first page of the list, and the download test
 * follows the addresses found there.
 */
import { PNG } from 'pngjs';

import { LONG_PDF_PAGES } from '../data/demoFiles';
import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2025, 2, 5, 7, 30);
const FIRST = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

let t: TestClinic;
let demo: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
});
afterAll(() => t.close());
// The reseed forgets every session.
beforeEach(async () => {
  t.clinic.reset();
  demo = await t.signIn();
});

interface Listed {
  uuid: string;
  title: string;
  mime?: string;
  size?: number;
  url?: string;
}

async function documents(uuid = FIRST): Promise<Listed[]> {
  const answer = await t.as(demo).get(`/patients/${uuid}/documents`, { params: { page: 1 } });
  expect(answer.status).toBe(200);
  // The first data is the response body, the second the list inside its envelope.
  return answer.data.data;
}

describe('GET /patients/<uuid>/documents', () => {
  it('lists a short and a long PDF, a PNG, an Office file and one without a file', async () => {
    const listed = await documents();
    expect(listed.map((document) => document.mime)).toEqual([
      'application/pdf',
      'application/pdf',
      'image/png',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/pdf',
    ]);
    // The archived referral has a type but no stored bytes, so its entry comes without an address.
    expect(listed.at(-1)?.url).toBeUndefined();
  });

  it('serves each file with the token only, as real files of their type', async () => {
    const [letter, lab, png] = await documents();
    // The client adds the origin and the API prefix itself, so both are cut from the address
    // first.
    const path = (url: string) => new URL(url).pathname.replace('/api/mobile/v1', '');
    expect((await t.api.get(path(letter.url!))).status).toBe(401);
    const file = async (url: string) =>
      Buffer.from((await t.as(demo).get(path(url), { responseType: 'arraybuffer' })).data as ArrayBuffer);
    // Latin-1 maps each byte to one character, so the PDF's binary parts cannot upset the text
    // search.
    const labText = (await file(lab.url!)).toString('latin1');
    expect(labText.startsWith('%PDF-1.4')).toBe(true);
    expect(labText).toContain(`/Count ${LONG_PDF_PAGES}`);
    expect((await file(letter.url!)).length).toBe(letter.size);
    expect(PNG.sync.read(await file(png.url!)).width).toBe(640);
  });

  it('answers an unknown patient with 404', async () => {
    expect((await t.as(demo).get('/patients/nobody/documents')).status).toBe(404);
  });
});
