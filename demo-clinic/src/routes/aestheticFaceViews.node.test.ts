import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { startTestClinic, type TestClinic } from '../testing/harness';

const ROOT = join(__dirname, '..', '..', '..');
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

let t: TestClinic;
let demo: string;

beforeAll(async () => {
  t = await startTestClinic({ now: () => new Date(2026, 2, 11, 10, 15) });
  demo = await t.signIn();
});
afterAll(() => t.close());

type Zone = { key: string; anchors: Record<string, unknown> };
type View = { key: string; image?: string; available?: boolean };

const faceMap = async () =>
  (await t.as(demo).get(`/patients/${FULL}/aesthetic`)).data.face_map as { views: View[]; zones: Zone[] };

describe("the face views' pictures", () => {
  it('are what the generator draws, and anchor every zone on the front view', async () => {
    expect(() =>
      execFileSync('node', [join(ROOT, 'tools/face-views/generate.mjs'), '--check']),
    ).not.toThrow();
    const { zones } = await faceMap();
    expect(zones.filter((zone) => !Array.isArray(zone.anchors.front)).map((zone) => zone.key)).toEqual([]);
    // The left profile shows the patient's left side and the midline only.
    const inProfile = zones.filter((zone) => Array.isArray(zone.anchors.left)).map((zone) => zone.key);
    expect(inProfile.filter((key) => key.endsWith('_right'))).toEqual([]);
    expect(inProfile).toEqual(expect.arrayContaining(['crow_left', 'cheek_left', 'glabella', 'lips']));
  });

  it('serves each available view as a PNG of the pictures proportions, to a reader of the record only', async () => {
    const { views } = await faceMap();
    const shown = views.filter((view) => view.available !== false);
    expect(shown.map((view) => view.key)).toEqual(['front', 'left']);
    for (const view of shown) {
      const answer = await t.as(demo).get(view.image!, { responseType: 'arraybuffer' });
      expect(answer.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(answer.data));
      expect([png.width, png.height]).toEqual([900, 1100]);
    }
    const path = shown[0].image!;
    expect((await t.api.get(path)).status).toBe(401);
    expect((await t.as(await t.signIn('receptie@velmorin.ro')).get(path)).status).toBe(403);
    expect((await t.as(demo).get('/aesthetic/face-views/right.png')).status).toBe(404);
  });
});
