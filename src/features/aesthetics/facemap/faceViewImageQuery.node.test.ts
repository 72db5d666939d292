import { readKeyValue, putKeyValue } from '@/core/store/offlineCache';

import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { faceViewImageCacheKey, faceViewImageQuery } from './faceViewImageQuery';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const HTML = Buffer.from('<html>login</html>');

let h: AestheticHarness;
let answers: [number, Buffer][];

beforeEach(async () => {
  h = await startAestheticHarness();
  answers = [];
  h.server.handle((_request, response) => {
    const [status, body] = answers.shift() ?? [200, PNG];
    response.writeHead(status, { 'content-type': 'application/octet-stream' });
    response.end(body);
  });
});

afterEach(() => h.close());

const url = () => `http://127.0.0.1:${h.server.port}/files/front.png`;
const load = () =>
  h.container.queryClient.fetchQuery(faceViewImageQuery(h.container, url(), () => h.env.requireApi()));

describe('a face view picture', () => {
  it('is downloaded once and kept on the phone under the SHA-1 of its URL', async () => {
    expect(faceViewImageCacheKey('abc')).toBe('w141.face.a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(Buffer.from((await load())!)).toEqual(PNG);
    h.container.queryClient.clear();
    expect(Buffer.from((await load())!)).toEqual(PNG);
    expect(h.server.requests).toHaveLength(1);
    expect(await readKeyValue(h.database, faceViewImageCacheKey(url()))).toBe(PNG.toString('base64'));
  });

  it.each([
    ['no picture', HTML],
    ['an empty body', Buffer.alloc(0)],
  ])('gives none for %s and keeps nothing', async (_name, body) => {
    answers.push([200, body]);
    expect(await load()).toBeNull();
    expect(await readKeyValue(h.database, faceViewImageCacheKey(url()))).toBeNull();
  });

  it.each([
    ['is not Base64', '%%%'],
    ['holds no picture', HTML.toString('base64')],
  ])('is downloaded again when the stored value %s', async (_name, stored) => {
    await putKeyValue(h.database, faceViewImageCacheKey(url()), stored);
    expect(Buffer.from((await load())!)).toEqual(PNG);
    expect(h.server.requests).toHaveLength(1);
  });

  it('keeps no failure: the next showing downloads again', async () => {
    answers.push([500, Buffer.from('{}')]);
    await expect(load()).rejects.toMatchObject({ statusCode: 500 });
    expect(Buffer.from((await load())!)).toEqual(PNG);
  });

  it('gives none while no clinic is chosen', async () => {
    const none = faceViewImageQuery(h.container, url(), () => null);
    expect(await h.container.queryClient.fetchQuery(none)).toBeNull();
  });
});
