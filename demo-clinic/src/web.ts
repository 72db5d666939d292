import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Folders of the export that hold built files only; a miss there is a real 404, not a route. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Velmorin Doctor</title>
<p>The web app is not built yet. Run <code>npm start</code> (or <code>npm run build:web</code>) and reload.</p>`;

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  // Never serve anything outside the export, whatever the path says.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

async function send(c: Context, path: string, cache: string): Promise<Response> {
  const body = await readFile(path);
  return c.body(body, 200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache,
  });
}

/**
 * Serves the app's web export ("single" output): the file when one exists, otherwise index.html,
 * so that every app route can be opened or reloaded directly.
 */
export function webHandler(webRoot: string) {
  const root = normalize(webRoot);
  return async (c: Context): Promise<Response> => {
    const urlPath = c.req.path;
    // The app's router reads a path that starts with "//" as the address of another host, and one
    // that does not parse as a host leaves the page blank: send it on as the app path it means
    // (without any leading backslash either, which a browser would also read as "//").
    if (urlPath.startsWith('//')) {
      const query = new URL(c.req.url).search;
      return c.redirect(`/${urlPath.replace(/^[/\\]+/, '')}${query}`, 308);
    }
    const file = urlPath.endsWith('/') ? null : await fileAt(root, urlPath);
    if (file) {
      const hashed = urlPath.startsWith('/_expo/static/');
      return send(c, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (BUILD_FOLDERS.some((folder) => urlPath.startsWith(folder))) return c.text('Not found', 404);
    const index = await fileAt(root, '/index.html');
    if (!index) return c.html(NOT_BUILT, 503);
    return send(c, index, 'no-cache');
  };
}
