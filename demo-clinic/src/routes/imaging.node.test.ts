/*
 * Exercises the imaging studies and the chunked uploads from begin to the end of indexing. Helpers
 * build a ZIP by hand, start an upload, send single chunks with their checksum, and run a whole
 * upload up to the point of finalizing. Control addresses outside the API set the chunk size and
 * the number of polls, and show what the clinic received. The clinic is reset and signed into
 * again before each test.
 */
import { createHash } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';

import { writeDicom } from '../imaging/dicomWriter';
import { startTestClinic, type TestClinic } from '../testing/harness';

const FIRST = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const SECOND = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const fingerprint = (text: string) => sha(Buffer.from(text));

/** A ZIP of deflated entries, as a study's archive comes. */
function zipOf(entries: { name: string; bytes: Uint8Array }[]): Uint8Array {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const data = deflateRawSync(entry.bytes);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    // Method 8 is deflate, which matches the raw stream from deflateRawSync. A stream with a zlib
    // wrapper would not fit here.
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(entry.bytes.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(entry.bytes.length, 24);
    central.writeUInt16LE(name.length, 28);
    // This is where the entry's local header begins, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    directory.push(central, name);
    // For a.dcm with 100 compressed bytes this adds 30 + 5 + 100, so the next header starts at
    // 135. After the last entry, offset is the start of the directory, which the end record needs.
    offset += 30 + name.length + data.length;
  }
  const size = directory.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...locals, ...directory, end]));
}

let t: TestClinic;
let demo: string;
beforeAll(async () => {
  t = await startTestClinic();
});
beforeEach(async () => {
  t.clinic.reset();
  demo = await t.signIn();
});
afterAll(() => t.close());

/**
 * The checksum defaults to that of the bytes sent; a test passes another one to have the chunk
 * refused.
 */
const put = (study: string, index: number, bytes: Uint8Array, hash = sha(bytes)) =>
  t.as(demo).put(`/imaging/upload/${study}/chunks/${index}`, Buffer.from(bytes), {
    headers: { 'Content-Type': 'application/octet-stream', 'X-Chunk-Sha256': hash },
  });

/**
 * The default fingerprint is the same on each call, so beginning again for this patient can find
 * the upload that is still open. The spaces around the description are deliberate input: the
 * finished study is expected to show it trimmed.
 */
async function begin(files: { name: string; bytes: Uint8Array }[], print = fingerprint('a')) {
  const answer = await t.as(demo).post('/imaging/upload/begin', {
    patient_uuid: FIRST,
    files: files.map((file) => ({ name: file.name, size: file.bytes.length })),
    fingerprint: print,
    description: ' CBCT adus ',
  });
  return answer;
}

/**
 * Sends the chunks but does not finalize, so that each test can do so and look at the answer. The
 * configuration is posted before begin because the number of chunks in begin's answer has to match
 * the size used for slicing here.
 */
async function uploadWhole(files: { name: string; bytes: Uint8Array }[], chunkBytes: number) {
  await t.api.post(control('/config'), { chunkBytes, indexingPolls: 1 });
  const started = await begin(files);
  const whole = Buffer.concat(files.map((file) => file.bytes));
  const study = started.data.study.uuid as string;
  for (let i = 0; i < started.data.chunks; i++)
    await put(study, i, whole.subarray(i * chunkBytes, (i + 1) * chunkBytes));
  return study;
}

/**
 * The address is absolute, so it bypasses the client's API prefix. The arrow function is declared
 * below its first use, which works because uploadWhole runs only after the module has loaded.
 */
const control = (path: string) => `${t.running.url}/__test/imaging${path}`;

describe('imaging studies', () => {
  it('lists a patient’s studies newest first with their states, and serves previews of each kind', async () => {
    const list = await t.as(demo).get(`/patients/${FIRST}/imaging`);
    expect(list.status).toBe(200);
    expect(list.data.studies.map((s: { status: string }) => s.status)).toEqual([
      'ready',
      'ready',
      'indexing',
      'failed',
    ]);
    expect(list.data.studies[1].release).toMatchObject({ released: true });
    const second = (await t.as(demo).get(`/patients/${SECOND}/imaging`)).data.studies;
    const dicom = await t
      .as(demo)
      .get(`/imaging/studies/${list.data.studies[0].uuid}/preview`, { responseType: 'arraybuffer' });
    expect(dicom.headers['content-type']).toBe('application/dicom');
    // A DICOM file has a 128-byte preamble, followed by these four letters.
    expect(Buffer.from(dicom.data).subarray(128, 132).toString()).toBe('DICM');
    // A study without a preview answers with JSON and not with an error.
    const json = await t.as(demo).get(`/imaging/studies/${second[0].uuid}/preview`);
    expect(json.data).toMatchObject({ preview: null });
  });

  // The desk user may not see studies, while the viewer may see them but not upload. The viewer's
  // empty begin is a 403 and not a 422, since the right is checked before the body.
  it('refuses the list to a user without the imaging right, and uploading to a viewer', async () => {
    const desk = await t.signIn('receptie@velmorin.ro');
    expect((await t.as(desk).get(`/patients/${FIRST}/imaging`)).status).toBe(403);
    const viewer = await t.signIn('mihai.turcanu@velmorin.ro');
    expect((await t.as(viewer).get(`/patients/${FIRST}/imaging`)).status).toBe(200);
    expect((await t.as(viewer).post('/imaging/upload/begin', {})).status).toBe(403);
    expect((await t.as(viewer).get(`/patients/${FIRST}`)).data.can.imaging_upload).toBe(false);
    expect((await t.as(demo).get(`/patients/${SECOND}`)).data.can.imaging_upload).toBe(true);
  });
});

describe('chunked uploads', () => {
  // The two files differ in size, instance and modality, so their hashes differ and a wrong order
  // of assembly would show.
  const files = [
    { name: 'a.dcm', bytes: writeDicom({ rows: 20, columns: 20, instance: 1 }) },
    { name: 'b.dcm', bytes: writeDicom({ rows: 24, columns: 16, instance: 2, modality: 'PX' }) },
  ];

  it.each<[string, Record<string, unknown>]>([
    ['an unknown patient', { patient_uuid: 'nobody' }],
    ['no files', { files: [] }],
    ['an empty file', { files: [{ name: 'x', size: 0 }] }],
    ['a short fingerprint', { fingerprint: 'abc' }],
  ])('refuses a begin with %s', async (_, change) => {
    const body = {
      patient_uuid: FIRST,
      files: [{ name: 'x', size: 3 }],
      fingerprint: fingerprint('x'),
      ...change,
    };
    expect((await t.as(demo).post('/imaging/upload/begin', body)).status).toBe(422);
  });

  it('assembles the files in index order, indexes them and ends ready after the polls', async () => {
    const study = await uploadWhole(files, 1000);
    const finalized = await t.as(demo).post(`/imaging/upload/${study}/finalize`);
    expect(finalized.data.study).toMatchObject({ uuid: study, status: 'indexing' });
    // Finalizing again neither fails nor counts as a poll: the study is still indexing. With one
    // poll configured, the status read that follows makes it ready.
    expect((await t.as(demo).post(`/imaging/upload/${study}/finalize`)).data.study.status).toBe('indexing');
    expect((await t.as(demo).get(`/imaging/upload/${study}`)).data.study.status).toBe('ready');
    const listed = (await t.as(demo).get(`/patients/${FIRST}/imaging`)).data.studies[0];
    expect(listed).toMatchObject({
      uuid: study,
      status: 'ready',
      series_count: 1,
      instances_count: 2,
      modality: 'OT',
      description: 'CBCT adus',
    });
    const uploads = (await t.api.get(control('/uploads'))).data.uploads;
    // Equal hashes in the same order show that the joined chunks were split back into the original
    // files.
    expect(uploads[0].files.map((f: { sha256: string }) => f.sha256)).toEqual(files.map((f) => sha(f.bytes)));
  });

  it('indexes the DICOM entries of a ZIP, and fails a study without any', async () => {
    const zip = zipOf(files);
    const study = await uploadWhole([{ name: 'studiu.zip', bytes: zip }], 4096);
    await t.as(demo).post(`/imaging/upload/${study}/finalize`);
    expect((await t.as(demo).get(`/imaging/upload/${study}`)).data.study.status).toBe('ready');
    // The reset in the middle of the test ends the session as well, so a new token is needed
    // before the second upload.
    t.clinic.reset();
    demo = await t.signIn();
    const text = await uploadWhole([{ name: 'notes.txt', bytes: new Uint8Array(300).fill(65) }], 4096);
    await t.as(demo).post(`/imaging/upload/${text}/finalize`);
    const status = (await t.as(demo).get(`/imaging/upload/${text}`)).data.study;
    expect(status).toMatchObject({ status: 'failed', error: expect.stringContaining('DICOM') });
  });

  it('checks each chunk, stores a repeat once and refuses other bytes for a held index', async () => {
    await t.api.post(control('/config'), { chunkBytes: 1000 });
    const started = await begin(files);
    const study = started.data.study.uuid as string;
    const whole = Buffer.concat(files.map((f) => f.bytes));
    const first = whole.subarray(0, 1000);
    // The length is right here, but the checksum belongs to the bytes one place further on.
    expect((await put(study, 0, first, sha(whole.subarray(1, 1001)))).status).toBe(422);
    // One byte short is a wrong length, 422; one byte over the chunk size, on the next line, is
    // 413.
    expect((await put(study, 0, first.subarray(0, 999))).status).toBe(422);
    expect((await put(study, 0, whole.subarray(0, 1001))).status).toBe(413);
    // Indexes start at zero, so the number of chunks is the first index outside the upload.
    expect((await put(study, started.data.chunks, first)).status).toBe(422);
    expect((await put(study, 0, first)).status).toBe(200);
    expect((await put(study, 0, first)).status).toBe(200);
    const other = Buffer.from(first);
    // Flipping one bit keeps the length, and put computes a matching checksum, so only the
    // comparison with the held bytes can refuse it.
    other[0] ^= 1;
    expect((await put(study, 0, other)).status).toBe(409);
    const finalize = await t.as(demo).post(`/imaging/upload/${study}/finalize`);
    expect(finalize.status).toBe(409);
    expect(finalize.data.missing[0]).toBe(1);
    const counts = (await t.api.get(control('/uploads'))).data.uploads[0].indexes['0'];
    // The four refusals are the wrong checksum, the short chunk, the long chunk and the changed
    // bytes. The index outside the upload is turned away before anything is counted.
    expect(counts).toEqual({ accepted: 1, repeated: 1, refused: 4 });
    // The same files again: the open upload with what it holds.
    const again = await begin(files);
    expect(again.data).toMatchObject({ study: { uuid: study }, received: [0] });
  });
});
