// Writes the licences of the app's production dependencies to the JSON that the app's licences
// page shows: Expo has no page of its own for them. Run after a dependency changes:
//   node scripts/licences.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'src/features/admin/legal/licences.json');

function licenceOf(meta) {
  if (typeof meta.license === 'string') return meta.license;
  if (meta.license && typeof meta.license.type === 'string') return meta.license.type;
  if (Array.isArray(meta.licenses)) return meta.licenses.map((l) => l.type ?? l).join(' OR ');
  return 'UNKNOWN';
}

const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const licences = Object.keys(dependencies)
  .sort()
  .map((name) => {
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return { name, version: meta.version, licence: licenceOf(meta) };
  });
writeFileSync(out, `${JSON.stringify(licences, null, 2)}\n`);
console.log(`licences: ${licences.length} packages written to ${out}`);
