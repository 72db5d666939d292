/*
 * Drives the photo routes over HTTP against one clinic with a frozen clock, started once and reset
 * before each case. After a reset both users sign in again, so `demo` and `desk` hold tokens of
 * the current session. API calls go through `t.as(token)`, while `plain()` opens the signed
 * addresses from the list with no token. `upload` builds the multipart form that the accepting and
 * refusing cases share.
 */
import { create } from 'axios';

import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Months count from zero, so this is 5 March 2025, 07:30 local time.
 */
const NOW = new Date(2025, 2, 5, 7, 30);
const FIRST = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const WITHOUT_CONSENT = '5b1e0c2a-0006-4c1a-9e6b-000000000006';

let t: TestClinic;
let demo: string;
let desk: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
});
afterAll(() => t.close());
// The reseed forgets every session.
beforeEach(async () => {
  t.clinic.reset();
  demo = await t.signIn();
  desk = await t.signIn('receptie@velmorin.ro');
});

/** A client on the whole server, without the API prefix or any token. */
const plain = () =>
  create({ baseURL: t.running.url, validateStatus: () => true, responseType: 'arraybuffer' });

describe('the photos', () => {
  // Ten bytes are enough, because the route judges an image by how its content starts and doesn't
  // decode the picture.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

  // A field left out of `fields` is left out of the form too. A string goes in as a plain text
  // part, a Blob as a file part, and an empty Blob still counts as a file because objects are
  // truthy.
  function upload(fields: { category?: string; file?: Blob | string; name?: string }, uuid = FIRST) {
    const form = new FormData();
    if (fields.category !== undefined) form.append('category', fields.category);
    if (typeof fields.file === 'string') form.append('file', fields.file);
    else if (fields.file) form.append('file', fields.file, fields.name ?? 'foto.jpg');
    return t.as(demo).post(`/patients/${uuid}/photos`, form);
  }

  it('lists the seeded photos at signed addresses that open without the token, until they expire', async () => {
    const answer = (await t.as(demo).get(`/patients/${FIRST}/photos`)).data;
    expect(answer.photo_consent).toBe(true);
    expect(answer.categories[0]).toEqual({ key: 'inainte', label: 'Înainte de tratament' });
    const url = new URL(answer.data[0].url as string);
    expect((await plain().get(url.pathname + url.search)).status).toBe(200);
    // Sixty-four zeros keep the length of a SHA-256 digest in hex, so just the value is wrong.
    const tampered = url.search.replace(/signature=\w+/, `signature=${'0'.repeat(64)}`);
    expect((await plain().get(url.pathname + tampered)).status).toBe(404);
    const later = new URL(url);
    // The signature covers the id and the expiry together, so moving the expiry by one second must
    // make the old signature fail.
    later.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 1));
    expect((await plain().get(later.pathname + later.search)).status).toBe(404);
  });

  it('keeps an upload of a known category and an image, and lists it', async () => {
    const answer = await upload({ category: 'control', file: new Blob([jpeg]) });
    expect(answer.status).toBe(201);
    const listed = (await t.as(demo).get(`/patients/${FIRST}/photos`)).data.data as { category: string }[];
    expect(listed.map((photo) => photo.category)).toContain('control');
  });

  // The PDF takes the default name foto.jpg from `upload`, so its content alone gets it refused.
  // The large file is ten bytes over the limit: 10 + 15,728,640.
  it.each([
    ['an unknown category', { category: 'selfie', file: new Blob([jpeg]) }, 'category'],
    ['no category', { file: new Blob([jpeg]) }, 'category'],
    ['no file', { category: 'control' }, 'file'],
    ['a text in place of the file', { category: 'control', file: 'abc' }, 'file'],
    ['a PDF named .jpg', { category: 'control', file: new Blob(['%PDF-1.4']) }, 'file'],
    ['an empty file', { category: 'control', file: new Blob([]) }, 'file'],
    [
      'more than 15 MB',
      { category: 'control', file: new Blob([jpeg, new Uint8Array(15 * 1024 * 1024)]) },
      'file',
    ],
  ])('refuses %s with 422 under its field', async (_, fields, field) => {
    const answer = await upload(fields);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.data.errors)).toEqual([field]);
  });

  it('answers a user without the photos right with 403', async () => {
    expect((await t.as(desk).get(`/patients/${FIRST}/photos`)).status).toBe(403);
  });

  // The upload is valid in every other way, which leaves the missing consent as the reason for the
  // 422.
  it('refuses a photo of a patient without consent, and says so in the list', async () => {
    expect((await t.as(demo).get(`/patients/${WITHOUT_CONSENT}/photos`)).data.photo_consent).toBe(false);
    expect((await upload({ category: 'control', file: new Blob([jpeg]) }, WITHOUT_CONSENT)).status).toBe(422);
  });
});
