import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../../..');

it('serves the web build a warp worker bundled from the current warp code', () => {
  const fresh = execFileSync(process.execPath, [join(root, 'scripts/warpWorker.mjs'), '--print'], {
    cwd: root,
    encoding: 'utf8',
  });
  const kept = readFileSync(join(root, 'public/warp/warpWorker.js'), 'utf8');
  // When this fails after a change to the warp: node scripts/warpWorker.mjs
  expect(kept).toBe(fresh);
});
