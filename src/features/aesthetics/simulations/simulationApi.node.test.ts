import type { ClinicApi } from '@/core/api/clinicApi';

import { SIMULATION_UPLOAD_WAIT_MS, uploadSimulation } from './simulationApi';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

async function partsOf(photoId: number | null, adjustments: [string, number][]) {
  const apiPost = jest.fn(async () => ({}));
  await uploadSimulation({ client: { apiPost } } as unknown as ClinicApi, 'p-1', {
    photoId,
    adjustments,
    png: PNG_BYTES,
    uri: null,
  });
  const [path, , form, wait] = apiPost.mock.calls[0] as unknown as [string, unknown, FormData, number];
  const parts = [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, `${value.name} ${value.type} ${value.size}`],
  );
  return { path, parts, wait };
}

describe('the simulation upload', () => {
  it.each([
    [
      'a photo base',
      42,
      [
        ['chin', 35],
        ['cheeks', 20],
      ] as [string, number][],
      [
        ['photo_id', '42'],
        ['adjustments[0][zone]', 'chin'],
        ['adjustments[0][intensity]', '35'],
        ['adjustments[1][zone]', 'cheeks'],
        ['adjustments[1][intensity]', '20'],
        ['file', 'simulare.png image/png 5'],
      ],
    ],
    [
      'the face map',
      null,
      [['lips', 40]] as [string, number][],
      [
        ['adjustments[0][zone]', 'lips'],
        ['adjustments[0][intensity]', '40'],
        ['file', 'simulare.png image/png 5'],
      ],
    ],
  ])('sends %s as numbered parts with the PNG last, allowing two minutes', async (_, id, zones, parts) => {
    const sent = await partsOf(id, zones);
    expect(sent).toEqual({
      path: '/patients/p-1/aesthetic/simulations',
      parts,
      wait: SIMULATION_UPLOAD_WAIT_MS,
    });
  });
});
