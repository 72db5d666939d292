import { containerValue } from '@/core/kernel/container';

import type { WarpJob } from '../warp/warpTables';
import { platformWarpRunner } from './platformWarpRunner';

/** Runs a warp job away from the interface thread and gives its pixels. */
export interface WarpRunner {
  run(job: WarpJob): Promise<Uint8Array>;
}

/** The background warp: the platform's, or the fake a test puts in its place. */
export const warpRunnerProvider = containerValue<{ runner: WarpRunner }>('warpRunner', () => ({
  runner: platformWarpRunner,
}));
