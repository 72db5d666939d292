// The web build's first page waits for two faces (FIRST_PAGE_FONTS in src/design/theme/fonts.ts).
// The export's index page asks for them at once, beside the app's script, rather than after the
// script has been fetched and run. `crossorigin` because fonts are fetched in CORS mode: without
// it the browser fetches them a second time.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FIRST_PAGE_FACES = ['Inter_400Regular', 'Inter_600SemiBold'];

function findFace(folder, face) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFace(path, face);
      if (found) return found;
    } else if (entry.name.startsWith(`${face}.`) && entry.name.endsWith('.ttf')) {
      return path;
    }
  }
  return null;
}

export function preloadFirstPageFonts(dist) {
  const index = join(dist, 'index.html');
  const assets = join(dist, 'assets');
  if (!existsSync(index) || !existsSync(assets)) return;
  const links = FIRST_PAGE_FACES.map((face) => {
    const file = findFace(assets, face);
    if (!file) throw new Error(`the export holds no ${face} face`);
    const href = `/${relative(dist, file).split(sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  const html = readFileSync(index, 'utf8').replace(/<link rel="preload"[^>]* as="font"[^>]*>\n?/g, '');
  writeFileSync(index, html.replace('</head>', `${links.join('\n')}\n</head>`));
}
