import { join } from 'node:path';

export const REPO_ROOT = join(__dirname, '..', '..');
/** Generated bundles and fixtures; ignored by git, lint and the type check. */
export const OUT_DIR = join(REPO_ROOT, 'bench', 'out');
