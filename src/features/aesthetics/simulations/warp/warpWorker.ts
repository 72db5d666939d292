// The web build's background warp, bundled as it stands into the public folder: it gets only the
// code of this folder.
import { warpPixels } from './warpPixels';
import type { WarpJob } from './warpTables';

export interface WarpRequest {
  readonly id: number;
  readonly job: WarpJob;
}

export type WarpReply =
  { readonly id: number; readonly pixels: Uint8Array } | { readonly id: number; readonly failed: true };

self.onmessage = (event: MessageEvent<WarpRequest>) => {
  const { id, job } = event.data;
  let reply: WarpReply;
  try {
    reply = { id, pixels: warpPixels(job) };
  } catch {
    reply = { id, failed: true };
  }
  self.postMessage(reply, { transfer: 'pixels' in reply ? [reply.pixels.buffer] : [] });
};
