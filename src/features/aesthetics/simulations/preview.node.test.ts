import jpeg from 'jpeg-js';

import { AestheticSummary } from '../data/aestheticSummary';
import { createNodeImageCodec } from './__testing__/nodeImageCodec';
import { decodeBaseImage, renderSimulationPreview, simulationLandmarks } from './preview';
import type { WarpRunner } from './runner/warpRunner';
import { defaultLandmarks, type WarpJob } from './warp/warpTables';

const image = (width: number, height: number) => ({
  width,
  height,
  pixels: new Uint8Array(width * height * 4).fill(128),
});

function recordingRunner(): WarpRunner & { jobs: WarpJob[] } {
  const jobs: WarpJob[] = [];
  return { jobs, run: async (job) => (jobs.push(job), job.pixels.slice()) };
}

describe('the preview', () => {
  it.each([
    ['warps 400,000 pixels at once', 800, 500, 0],
    ['hands 400,001 pixels to the background runner', 400_001, 1, 1],
  ])('%s', async (_, width, height, handed) => {
    const runner = recordingRunner();
    const out = await renderSimulationPreview(
      runner,
      image(width, height),
      { lips: 0 },
      defaultLandmarks,
      55,
    );
    expect([out.width, out.height, out.pixels.length, runner.jobs.length]).toEqual([
      width,
      height,
      width * height * 4,
      handed,
    ]);
  });

  it('gives the job its own copy of the intensities', async () => {
    const runner = recordingRunner();
    const intensities: Record<string, number> = { lips: 40 };
    await renderSimulationPreview(runner, image(400_001, 1), intensities, defaultLandmarks, 55);
    intensities.lips = 90;
    expect(runner.jobs[0].intensities).toEqual({ lips: 40 });
  });

  it.each([
    [2000, 1200, 1000, 600],
    [600, 400, 600, 400],
  ])('decodes a %i × %i photo once, at %i × %i', async (width, height, w, h) => {
    const codec = createNodeImageCodec();
    const bytes = new Uint8Array(
      jpeg.encode({ data: Buffer.alloc(width * height * 4, 90), width, height }, 50).data,
    );
    const decoded = await decodeBaseImage(codec, bytes);
    expect([decoded.width, decoded.height, decoded.pixels.length, codec.decodes]).toEqual([
      w,
      h,
      w * h * 4,
      1,
    ]);
  });

  it('moves the landmarks to the face map anchors only on the face map', () => {
    const summary = new AestheticSummary({
      face_map: {
        zones: [
          { key: 'lip_upper', anchors: { front: [0.5, 0.7] } },
          { key: 'lip_lower', anchors: { front: [0.5, 0.8] } },
          { key: 'chin', anchors: { front: [0.52, 0.9] } },
        ],
      },
    });
    expect(simulationLandmarks('photo:4', summary)).toBe(defaultLandmarks);
    const merged = simulationLandmarks('face_map', summary);
    expect([merged.lips, merged.chin, merged.cheek_r]).toEqual([
      { x: 0.5, y: 0.75 },
      { x: 0.52, y: 0.9 },
      defaultLandmarks.cheek_r,
    ]);
  });
});
