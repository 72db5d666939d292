import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../../..');

it('serves the web build a warp worker bundled from the current warp code', () => {
  const fresh = execFileSync(process.execPath, [join(root, 'scripts/bundleWorker.mjs'), 'warp', '--print'], {
    cwd: root,
    encoding: 'utf8',
  });
  const kept = readFileSync(join(root, 'public/warp/warpWorker.js'), 'utf8');
  // When this fails after a change to the warp: node scripts/bundleWorker.mjs warp
  expect(kept).toBe(fresh);
});
