// The web build's PDF viewer loads pdf.js's worker from the app's own origin: the worker is copied
// into the public folder, which the web export and Metro's dev server serve as they are. It goes
// under a ".js" name, which every static server sends as JavaScript.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function copyPdfWorker() {
  const target = join(root, 'public', 'pdfjs');
  mkdirSync(target, { recursive: true });
  copyFileSync(
    join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
    join(target, 'pdf.worker.min.js'),
  );
}
