import { DEMO_PASSWORD, DEMO_PIN } from '../support/demoUsers';
import { expect, test } from '../support/test';
import { clinicOutputLeaks } from './clinicOutput';
import { tokenHash, typedTextsOf, watchForLeaks } from './leakWatch';

// The watch of every journey passes only if it can fail: these prove that it sees what it must.

test('the watch fails on a secret in any page of the context, without repeating it', async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(
    ([password, name]) => {
      console.log('sign-in ok');
      console.warn(`retrying with ${password}`);
      console.error(new Error(`no chart for ${name}`).message);
    },
    [DEMO_PASSWORD, 'Ștefan Ionescu'],
  );

  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  expect(failure).toContain('console line 2: demo password');
  expect(failure).toContain('console line 3: patient name');
  expect(failure).not.toContain(DEMO_PASSWORD);
  expect(failure).not.toContain('Ionescu');
});

test("the watch fails on a signer's name or signature in the console", async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  await page.goto('/');
  const signature = 'iVBORw0KGgo' + 'QUJDRA'.repeat(30);
  await page.evaluate(
    async ([name, image]) => {
      await fetch('/api/mobile/v1/patients/p-1/consents', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ signer_name: name, signature: image }),
      });
      console.log(`signed by ${name}`);
      console.log(`image ${image.slice(20, 120)}`);
    },
    ['Ana Semnatara', signature],
  );

  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  expect(failure).toMatch(/console line \d+: signer's name/);
  expect(failure).toMatch(/console line \d+: signature image/);
  expect(failure).not.toContain('Semnatara');
});

test("the watch fails on a plan's public link, title or note in the console", async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  const link = 'https://clinica.example/deviz/4b8f0c1e-link';
  await page.route('**/api/mobile/v1/plans/p-1/send-link', (route) =>
    route.fulfill({ json: { url: link, message: 'Linkul a fost creat.' } }),
  );
  await page.goto('/');
  await page.evaluate(async () => {
    const answer = await fetch('/api/mobile/v1/plans/p-1/send-link', { method: 'POST', body: '{}' });
    const { url } = (await answer.json()) as { url: string };
    console.log(`link ready: ${url}`);
    console.log('opened Plan de tratament 2026');
    console.log('note: Pacientul preferă programări dimineața.');
  });

  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  expect(failure).toMatch(/console line \d+: plan link/);
  expect(failure).toMatch(/console line \d+: plan title/);
  expect(failure).toMatch(/console line \d+: plan note/);
  expect(failure).not.toContain('4b8f0c1e');
});

test("the check of the clinic's output skips only the start banner", () => {
  const token = 'Q2xpbmljVG9rZW4tZm9yLWEtdGVzdC1vZi10aGUtY2g';
  const output = [
    'DemoClinic: data reseeded (120 appointments)',
    '',
    'Velmorin Doctor demo clinic (human edition): Clinica Demo',
    `  Demo password:    ${DEMO_PASSWORD} (every demo user)`,
    '',
    `DemoClinic: POST /api/mobile/v1/auth/login 200 4 ms`,
    `DemoClinic: a line that should never be: Bearer${token}`,
    `DemoClinic: and one with the PIN ${DEMO_PIN}`,
  ].join('\n');

  expect(clinicOutputLeaks(output, new Set([tokenHash(token)]))).toEqual([
    'line 5: a bearer token or challenge',
    'line 6: PIN',
  ]);
  expect(clinicOutputLeaks(output, new Set())).toEqual(['line 6: PIN']);
});

test('the watch fails on a text the user typed into a write, and takes only texts of words', async ({
  browser,
  clinicUrl,
}, testInfo) => {
  expect(
    typedTextsOf(
      JSON.stringify({ values: { motiv: ' Durere de cap ', puls: 72, stare: 'buna' }, note: null }),
    ),
  ).toEqual(['Durere de cap']);
  expect(typedTextsOf('------form-data')).toEqual([]);

  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(async () => {
    await fetch('/api/mobile/v1/consultations/c-1', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ values: { istoric: 'Tuse seacă de o săptămână' } }),
    });
    console.log('saved: Tuse seacă de o săptămână');
  });
  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();
  expect(failure).toContain('console line');
  expect(failure).toContain('typed text');
  expect(failure).not.toContain('Tuse');
});

test("the watch fails on an aesthetic product, lot, reason or face picture's bytes in the console", async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  const picture = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7) % 256));
  await page.route('**/api/mobile/v1/aesthetic/face-views/front.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: picture }),
  );
  await page.goto('/');
  await page.evaluate(async () => {
    await fetch('/api/mobile/v1/aesthetic/face-views/front.png');
    await fetch('/api/mobile/v1/patients/p-1/aesthetic/vials', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product: 'Velotox', lot: 'VT-2401', override_reason: 'Pacientadecis' }),
    });
    console.log('opened VT-2401 of Velotox');
    console.log('reason Pacientadecis');
  });
  await page.evaluate((bytes) => console.log(`picture ${bytes}`), picture.toString('base64').slice(80, 200));
  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  for (const kind of ['aesthetic product', 'aesthetic lot', 'safety reason', 'face picture bytes']) {
    expect(failure).toContain(kind);
  }
  expect(failure).not.toContain('VT-2401');
  expect(failure).not.toContain('Pacientadecis');
});

test('the watch fails on a video room address, a patient link or an STI detail in the console', async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  const room = 'https://clinica.example/video-room/9c1d-room';
  const link = 'https://video.clinica.example/p/7e2a-link';
  await page.route('**/api/mobile/v1/derma/video-visits?date=2026-03-11', (route) =>
    route.fulfill({
      json: {
        visits: [
          { id: 1, patient_link: link },
          { id: 2, patient_link: null },
        ],
      },
    }),
  );
  await page.route('**/api/mobile/v1/derma/video-visits/1/join', (route) =>
    route.fulfill({ json: { visit: { id: 1 }, room: { url: room } } }),
  );
  await page.route('**/api/mobile/v1/patients/p-1/derma', (route) =>
    route.fulfill({
      json: {
        sti: { cases: [{ id: 3, disease_label: 'Sifilis secundar', details: { tests: 'VDRL 1:32' } }] },
      },
    }),
  );
  await page.goto('/');
  await page.evaluate(async () => {
    await fetch('/api/mobile/v1/derma/video-visits?date=2026-03-11');
    const joined = await fetch('/api/mobile/v1/derma/video-visits/1/join', { method: 'POST', body: '{}' });
    const { room: answer } = (await joined.json()) as { room: { url: string } };
    await fetch('/api/mobile/v1/patients/p-1/derma');
    console.log(`video: opening ${answer.url}`);
    console.warn('video: link https://video.clinica.example/p/7e2a-link');
    console.error('sti: Sifilis secundar, VDRL 1:32');
  });
  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  for (const kind of ['video room address', 'patient link', 'STI detail']) expect(failure).toContain(kind);
  expect(failure).not.toContain('9c1d-room');
  expect(failure).not.toContain('7e2a-link');
  expect(failure).not.toContain('VDRL');
});

test("the watch fails on a photo address's signature in the console, and passes its bare path", async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const signature = 'f3a9c07d1e5b42a8';
  const path = '/demo-files/aesthetic/photo/1001';
  const logged = async (line: string) => {
    const context = await browser.newContext({ baseURL: clinicUrl });
    const watch = watchForLeaks(context);
    const page = await context.newPage();
    await page.route('**/api/mobile/v1/patients/p-1/aesthetic', (route) =>
      route.fulfill({
        json: {
          photos: [{ id: 1001, url: `${clinicUrl}${path}?expires=1773220500&signature=${signature}` }],
        },
      }),
    );
    await page.goto('/');
    await page.evaluate(async (text) => {
      await (await fetch('/api/mobile/v1/patients/p-1/aesthetic')).json();
      console.log(text);
    }, line);
    const failure = await watch.check(clinicUrl, testInfo).then(
      () => null,
      (error: Error) => error.message,
    );
    await context.close();
    return failure;
  };

  const failure = await logged(`picture failed: ${path}?expires=1773220500&signature=${signature}`);
  expect(failure).toMatch(/console line \d+: photo address signature/);
  expect(failure).not.toContain(signature);
  expect(await logged(`picture failed: ${path}`)).toBeNull();
});

test("the watch fails on a protocol photo's or a simulation's bytes in the console, fetched or uploaded", async ({
  browser,
  clinicUrl,
}, testInfo) => {
  const context = await browser.newContext({ baseURL: clinicUrl });
  const watch = watchForLeaks(context);
  const page = await context.newPage();
  const photo = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 11) % 256));
  const simulation = Array.from({ length: 600 }, (_, i) => (i * 13 + 5) % 256);
  await page.route('**/demo-files/aesthetic/photo/1001?*', (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: photo }),
  );
  await page.route('**/api/mobile/v1/patients/p-1/aesthetic/simulations', (route) =>
    route.fulfill({ json: { simulations: [] } }),
  );
  await page.goto('/');
  const uploaded = await page.evaluate(async (bytes) => {
    await fetch('/demo-files/aesthetic/photo/1001?expires=1773220500&signature=f3a9c07d1e5b42a8');
    const form = new FormData();
    form.append('photo_id', '1001');
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'simulare.png');
    await fetch('/api/mobile/v1/patients/p-1/aesthetic/simulations', { method: 'POST', body: form });
    return btoa(String.fromCharCode(...bytes));
  }, simulation);
  await page.evaluate(
    ([fetched, sent]) => {
      console.log(`photo ${fetched}`);
      console.log(`simulation ${sent}`);
    },
    [photo.toString('base64').slice(80, 200), uploaded.slice(80, 200)],
  );
  const failure = await watch.check(clinicUrl, testInfo).then(
    () => null,
    (error: Error) => error.message,
  );
  await context.close();

  expect(failure).toMatch(/console line \d+: aesthetic picture bytes/);
  expect(failure).toMatch(/console line \d+: aesthetic upload bytes/);
  expect(failure).not.toContain(uploaded.slice(96, 160));
});
