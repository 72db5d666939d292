import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';

import { startTestClinic, type TestClinic } from './testing/harness';

let folder: string;
let t: TestClinic;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'demo-web-'));
  const root = join(folder, 'dist');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), 'console.log(1)');
  writeFileSync(join(folder, 'secret.txt'), 'outside the export');
  t = await startTestClinic({ webRoot: root });
});
afterAll(async () => {
  await t.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written (no client-side clean-up). */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: t.running.port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function redirectOf(path: string): Promise<{ status: number; location: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: t.running.port, path }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build at /', () => {
  it.each([
    ['//%F3%BF%8F%B7', '/%F3%BF%8F%B7'],
    ['///today?x=1', '/today?x=1'],
    ['//8/b/', '/8/b/'],
  ])('sends %s, which the router would take for another host, on to %s', async (path, target) => {
    expect(await redirectOf(path)).toEqual({ status: 308, location: target });
  });

  it.each(['//\\evil.example/x', '///%5Cevil.example'])('never sends %s to another host', async (path) => {
    const { location } = await redirectOf(path);
    // Refused outright, or sent to a path of this origin.
    expect(location === undefined || /^\/[^/\\]/.test(location)).toBe(true);
  });

  it.each(['/', '/today', '/appointments/1001', '/aplicatie-mobila/conectare?t=abc'])(
    'answers %s with index.html, so every app route opens directly',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
      expect(answer.type).toMatch(/text\/html/);
    },
  );

  it('serves built files with their type, and a missing one as 404', async () => {
    const file = await rawGet('/_expo/static/js/web/entry-1a2b.js');
    expect(file).toMatchObject({ status: 200, body: 'console.log(1)' });
    expect(file.type).toMatch(/javascript/);
    expect((await rawGet('/_expo/static/js/web/gone.js')).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'never serves a file outside the export for %s',
    async (path) => {
      expect((await rawGet(path)).body).not.toContain('outside the export');
    },
  );

  it('says how to build the app when there is no export', async () => {
    const bare = await startTestClinic({ webRoot: join(folder, 'missing') });
    try {
      const answer = await fetch(`${bare.running.url}/today`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm start');
    } finally {
      await bare.close();
    }
  });
});
