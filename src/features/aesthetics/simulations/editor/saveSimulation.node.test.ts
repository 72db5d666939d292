import { json } from '@/core/api/__testing__/localServer';

import { startAestheticHarness, type AestheticHarness } from '../../__testing__/aestheticHarness';
import { createNodeImageCodec } from '../__testing__/nodeImageCodec';
import { imageCodecProvider } from '../codec/imageCodec';
import { saveSimulation } from './saveSimulation';

// Node has no app cache folder nor camera: the PNG goes from memory, as on the web.
jest.mock('./tempPng', () => jest.requireActual('./tempPng.web'));
jest.mock('../../camera/shotFiles', () => jest.requireActual('../../camera/shotFiles.web'));
jest.mock('../../camera/platformCamera', () => ({ openPlatformCamera: async () => null }));
jest.mock('../../camera/systemCameraShot', () => ({ systemCameraShot: async () => null }));

const image = { width: 2, height: 2, pixels: new Uint8Array(16).fill(200) };
let h: AestheticHarness;

beforeEach(async () => {
  h = await startAestheticHarness();
  h.container.read(imageCodecProvider).codec = createNodeImageCodec();
  h.server.handle((_request, response) => json(response, 200, { simulations: [{ id: 5 }] }));
});
afterEach(() => h.close());

const save = () =>
  saveSimulation(
    h.container,
    'p-1',
    { baseKey: 'photo:4', adjustments: [['lips', 40]], image },
    h.env.requireApi,
  );

describe('the picture a simulation sends', () => {
  it('goes out when it is a PNG', async () => {
    expect([await save(), h.server.requests.length]).toEqual([null, 1]);
    expect(h.server.requests[0].body.includes(Buffer.from([0x89, 0x50, 0x4e, 0x47]))).toBe(true);
  });

  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 1]],
    ['nothing', []],
    ['a cut PNG signature', [0x89, 0x50, 0x4e, 0x47]],
    ['a text', [...Buffer.from('<html>')]],
  ])('is not sent when the encoder gives %s, and says so', async (_name, bytes) => {
    h.container.read(imageCodecProvider).codec.encodePng = async () => new Uint8Array(bytes);
    expect([await save(), h.server.requests.length]).toEqual([
      'Imaginea simulării nu s-a putut pregăti ca PNG. Încearcă din nou.',
      0,
    ]);
  });
});
