import axios from 'axios';

import { drawFace, faceJpeg, facePng } from '../data/demoFace';
import { pngSize } from '../data/simulationBand';
import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 2, 11, 10, 15);
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

let t: TestClinic;
let demo: string;

beforeEach(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
afterEach(() => t.close());

const uuidOf = (id: number) => [...t.clinic.core.store.patients.values()].find((p) => p.id === id)!.uuid;
const base = (uuid = FULL) => `/patients/${uuid}/aesthetic`;
const jpeg = faceJpeg(drawFace(30, 40));

function photoForm(fields: Record<string, string>, file: Uint8Array | null = jpeg) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file)
    form.append(
      'file',
      new Blob([file as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      'face-frontal-1.jpg',
    );
  return form;
}

describe('the protocol photos', () => {
  it('files a JPEG under its moment, angle and region and answers the record with it', async () => {
    const answer = await t
      .as(demo)
      .post(`${base()}/photos`, photoForm({ category: 'after', angle: 'left45', protocol: 'face' }));
    expect(answer.status).toBe(200);
    const [newest] = answer.data.aesthetic.photos;
    expect(newest).toMatchObject({
      protocol: 'face',
      angle: 'left45',
      category: 'after',
      category_label: 'După',
    });
    const picture = await axios.get(newest.url, { responseType: 'arraybuffer' });
    expect(new Uint8Array(picture.data)).toEqual(jpeg);
    const forged = await axios.get(newest.url.replace(/signature=\w+/, `signature=${'0'.repeat(64)}`), {
      validateStatus: () => true,
    });
    expect(forged.status).toBe(404);
    expect(
      (
        await t
          .as(demo)
          .post(
            `${base(uuidOf(5))}/photos`,
            photoForm({ category: 'before', angle: 'frontal', protocol: 'face' }),
          )
      ).data,
    ).toEqual({ ok: true });
  });

  it('refuses by field: the file first, then the angle; and without the consent', async () => {
    const refused = await t
      .as(demo)
      .post(
        `${base()}/photos`,
        photoForm({ category: 'before', angle: 'back', protocol: 'face' }, new Uint8Array([1, 2])),
      )
      .catch((error) => error.response);
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.data.errors)).toEqual(['angle', 'file']);
    const noConsent = await t
      .as(demo)
      .post(
        `${base(uuidOf(3))}/photos`,
        photoForm({ category: 'before', angle: 'frontal', protocol: 'face' }),
      )
      .catch((error) => error.response);
    expect(noConsent.data.errors.file[0]).toMatch(/acordul/);
  });

  it('puts a photo into the gallery only with the marketing consent', async () => {
    const { photos } = (await t.as(demo).get(base())).data;
    expect((await t.as(demo).post(`${base()}/photos/${photos[0].id}/gallery`, { on: true })).data).toEqual({
      photo: { id: photos[0].id, gallery: true },
    });
    const other = (await t.as(demo).get(base(uuidOf(5)))).data.photos[0];
    const refused = await t
      .as(demo)
      .post(`${base(uuidOf(5))}/photos/${other.id}/gallery`, { on: true })
      .catch((error) => error.response);
    expect([refused.status, Object.keys(refused.data.errors)]).toEqual([422, ['gallery']]);
  });
});

describe('the simulations', () => {
  const simulationForm = (parts: [string, string][], png: Uint8Array) => {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    form.append('file', new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'simulare.png');
    return form;
  };

  it('lists them with the bases, takes a PNG with its zones and stamps the band', async () => {
    const document = (await t.as(demo).get(`${base()}/simulations`)).data;
    expect(
      document.simulations.map((s: { source: string; url: string }) => [s.source, s.url === '']),
    ).toEqual([
      ['app', false],
      ['crisalix', false],
      ['app', true],
    ]);
    const photoId = String(document.base_photos[0].id);
    const png = facePng(drawFace(60, 80));
    const saved = await t.as(demo).post(
      `${base()}/simulations`,
      simulationForm(
        [
          ['photo_id', photoId],
          ['adjustments[0][zone]', 'lips'],
          ['adjustments[0][intensity]', '40'],
          ['adjustments[1][zone]', 'chin'],
          ['adjustments[1][intensity]', '20'],
        ],
        png,
      ),
    );
    const [newest] = saved.data.simulations;
    expect(
      newest.adjustments.map((a: { label: string; intensity: number }) => `${a.label} ${a.intensity}`),
    ).toEqual(['Buze (volum) 40', 'Bărbie (proiecție) 20']);
    const stamped = new Uint8Array((await axios.get(newest.url, { responseType: 'arraybuffer' })).data);
    expect(pngSize(stamped)).toEqual({ width: 60, height: 80 });
    expect(stamped).not.toEqual(png);
    const uploads = (await axios.get(`${t.running.url}/__test/uploads`)).data.uploads;
    expect(uploads.at(-1).parts.at(-1)).toEqual({
      name: 'file',
      fileName: 'simulare.png',
      type: 'image/png',
      size: png.length,
      width: 60,
      height: 80,
    });
  });

  it.each([
    [
      'an intensity of 0',
      [
        ['adjustments[0][zone]', 'lips'],
        ['adjustments[0][intensity]', '0'],
      ],
      'adjustments',
    ],
    ['no zone', [], 'adjustments'],
    [
      'a photo that is no base',
      [
        ['photo_id', '1'],
        ['adjustments[0][zone]', 'lips'],
        ['adjustments[0][intensity]', '5'],
      ],
      'photo_id',
    ],
  ] as [string, [string, string][], string][])('refuses %s', async (_, parts, field) => {
    const refused = await t
      .as(demo)
      .post(`${base()}/simulations`, simulationForm(parts, facePng(drawFace(10, 10))))
      .catch((error) => error.response);
    expect([refused.status, Object.keys(refused.data.errors)]).toEqual([422, [field]]);
  });

  it('refuses a picture larger than 1000 a side, and shares one with the patient', async () => {
    const big = facePng(drawFace(1001, 2));
    const refused = await t
      .as(demo)
      .post(
        `${base()}/simulations`,
        simulationForm(
          [
            ['adjustments[0][zone]', 'lips'],
            ['adjustments[0][intensity]', '5'],
          ],
          big,
        ),
      )
      .catch((error) => error.response);
    expect(refused.data.errors.file).toEqual(['Simularea are cel mult 1000 de pixeli pe latură.']);
    const [first] = (await t.as(demo).get(`${base()}/simulations`)).data.simulations;
    const shared = await t.as(demo).post(`${base()}/simulations/${first.id}/share`, { on: true });
    expect(shared.data.simulations[0].shared).toBe(true);
  });

  it('gives the face map only to a patient without the photo consent', async () => {
    const document = (await t.as(demo).get(`${base(uuidOf(3))}/simulations`)).data;
    expect([document.photo_consent, document.base_photos]).toEqual([false, []]);
    const front = (uuid: string) =>
      t
        .as(demo)
        .get(base(uuid))
        .then((answer) => answer.data.face_map.views.find((view: { key: string }) => view.key === 'front'));
    expect((await front(uuidOf(3))).image).toBe('/aesthetic/face-views/front.png');
    expect((await front(uuidOf(2))).image).toBeUndefined();
    expect((await t.as(demo).get(`${base(uuidOf(5))}/simulations`)).data).toMatchObject({
      enabled: false,
      can: { create: true },
    });
  });
});
