// The export lists Metro's shared script (the modules two or more lazily loaded screens use) in the
// index page beside the entry, so every start fetches it before the first page, though no page
// of the start needs it. It is taken out of the page; the page names it, and every other script of
// the screens, in meta tags instead: the app fetches them all once the first page is painted
// (src/app/featureScripts.web.ts), the shared one first.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_META = 'app-shared-script';
const SCRIPTS_META = 'app-feature-scripts';
const JS_FOLDER = '_expo/static/js/web';

export function deferFeatureScripts(dist) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return;
  let html = readFileSync(index, 'utf8').replace(/<meta name="app-(shared|feature)-scripts?"[^>]*>\n?/g, '');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
  const shared = tag.exec(html)?.[1] ?? null;
  if (shared) html = html.replace(tag, '');
  const inPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  const scripts = readdirSync(join(dist, JS_FOLDER))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${JS_FOLDER}/${name}`)
    .filter((path) => path !== shared && !inPage.has(path))
    .sort();
  const metas = [
    ...(shared ? [`<meta name="${SHARED_META}" content="${shared}">`] : []),
    `<meta name="${SCRIPTS_META}" content="${scripts.join(' ')}">`,
  ];
  writeFileSync(index, html.replace('</head>', `${metas.join('\n')}\n</head>`));
}
