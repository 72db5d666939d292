import type { Page } from '@playwright/test';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';
import { withVetClinic } from './support/vetClinic';

// The demo doctor's aesthetic patient: a passport, months of measurements, sheets and memberships.
const PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

async function openAestheticsTab(page: Page) {
  await openInApp(page, `/chart/${PATIENT}?tab=estetica`);
  await expect(page.getByTestId('aesthetic.section.map')).toBeVisible();
}

test('the Aesthetics tab lists the sections in order with their summaries; the body and scalp page draws its chart', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openAestheticsTab(page);
  const sections = await page
    .locator('[data-testid^="aesthetic.section."]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.slice('aesthetic.section.'.length)),
    );
  expect(sections).toEqual([
    'map',
    'vials',
    'passport',
    'plans',
    'photos',
    'simulation',
    'measurements',
    'care',
  ]);
  await expect(page.getByTestId('aesthetic.section.passport')).toContainText(
    '2 înregistrări · următoarea recomandată 10.04.2026',
  );
  await expect(page.getByTestId('aesthetic.section.measurements')).toContainText(
    'Graficul în timp, adăugare rapidă',
  );

  await page.getByTestId('aesthetic.section.measurements').click();
  if (testInfo.project.name === 'phone') {
    await expect(page.getByText('Corp și scalp · Ștefan Ionescu')).toBeVisible();
  }
  const chart = page.getByTestId('meas.chart');
  await expect(chart.locator('polyline')).toHaveCount(4);
  await expect(chart).toContainText('74');
  await expect(chart).toContainText('11.11.2025');
  await expect(chart).toContainText('09.02.2026');
  // The cellulite grade starts at 0: listed, never drawn.
  await expect(page.getByTestId('meas.legend.cellulite')).toContainText('Celulită (grad)');
  await expect(page.getByTestId('meas.delta.weight')).toContainText('de la 78 la 74 kg');
  await expect(page.getByTestId('meas.delta.weight')).toContainText('-4');
  await expect(page.getByText('Pachet remodelare corporală · 4 din 10 ședințe rămase')).toBeVisible();

  await page.getByTestId('meas.kind.trichology').click();
  await expect(page.getByTestId('meas.chart').locator('polyline')).toHaveCount(2);
  await expect(page.getByText('2 măsurători')).toBeVisible();
  await expect(page.getByTestId('meas.row.652')).toContainText('Densitate 172 fire/cm² · Grosime 65 µm');
});

test('a measurement with decimal commas, a series, a zone and cycles is sent once; letters are named and nothing is sent', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/measurements`);
  const posts: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/aesthetic/measurements')) {
      posts.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  await page.getByTestId('meas.add').click();
  await expect(page.getByText('Adaugă măsurătoarea · Corp')).toBeVisible();
  await page.getByTestId('meas.field.weight').fill('73,2');
  await page.getByTestId('meas.field.waist').fill('86,5');
  await page.getByTestId('meas.field.hips').fill('o sută');
  await page.getByTestId('meas.series').click();
  await page.getByTestId('meas.series.31').click();
  await page.getByTestId('meas.zone').click();
  await page.getByTestId('meas.zone.thighs').click();
  await page.getByTestId('meas.cycles').fill('3,5');
  await page.getByTestId('meas.save').click();
  await expect(page.getByTestId('aesthetic.errors')).toContainText('Șolduri: nu este un număr.');
  await expect(page.getByTestId('meas.field.weight')).toHaveValue('73,2');
  expect(posts).toEqual([]);

  await page.getByTestId('meas.field.hips').fill('');
  await page.getByTestId('meas.save').click();
  await expect(page.getByTestId('meas.sheet')).toHaveCount(0);
  const row = page.getByTestId('meas.row.700');
  await expect(row).toContainText('11.03.2026 · ședința 7 · Coapse');
  await expect(row).toContainText('Greutate 73,2 kg · Talie 86,5 cm');
  await expect(page.getByText('5 măsurători')).toBeVisible();
  await expect(page.getByText('Pachet remodelare corporală · 3 din 10 ședințe rămase')).toBeVisible();
  expect(posts).toEqual([
    {
      kind: 'body',
      measured_on: '2026-03-11',
      values: { weight: 73.2, waist: 86.5 },
      package_id: 31,
      area: 'thighs',
      cycles: 4,
    },
  ]);
});

test('the passport shows its tiles, entries and cards, and its PDF opens in the viewer; on the tablet only the right pane changes', async ({
  page,
  clinicUrl,
}, testInfo) => {
  await signInToToday(page, clinicUrl);
  await openAestheticsTab(page);
  const list = page.getByTestId('aesthetic.section.map');
  await page.getByTestId('aesthetic.section.passport').click();
  if (testInfo.project.name === 'tablet') await expect(list).toBeVisible();
  await expect(page.getByTestId('passport.lastToxin')).toContainText('Velotox 100U · 20');
  await expect(page.getByTestId('passport.nextToxin')).toContainText('10.04.2026');
  await expect(page.getByText('UDI: —')).toBeVisible();
  await expect(page.getByText('Card neemis')).toBeVisible();
  await expect(page.getByText('Producătorul nu a trimis încă cardul de implant.')).toBeVisible();

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/aesthetic/passport')) asked.push(request.method());
  });
  await page.getByTestId('passport.pdf').dblclick();
  await expect(page.getByTestId('document.pdf.page.1')).toHaveAttribute('data-drawn', 'true');
  expect(asked).toEqual(['GET']);
  await page.goBack();
  await expect(page.getByTestId('passport.lastToxin')).toBeVisible();
  if (testInfo.project.name === 'tablet') await expect(list).toBeVisible();
});

test('the aftercare lists the sheets read and unread and the memberships with their prices and automatic payment', async ({
  page,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/care`);
  await expect(
    page.getByText('Se trimit automat după procedura salvată (portal / aplicația Pacient).'),
  ).toBeVisible();
  await expect(page.getByTestId('care.share.81')).toContainText('Citită');
  await expect(page.getByTestId('care.share.82')).toContainText('Citită');
  await expect(page.getByTestId('care.share.83')).toContainText('Necitită încă');
  await expect(page.getByTestId('care.membership.91')).toContainText('Abonament Glow · 350 lei / lună');
  await expect(page.getByTestId('care.membership.91')).toContainText('Hidrofacial: 2 / 3');
  await expect(page.getByTestId('care.autopay.91')).toHaveText('Plata automată: activă');
  await expect(page.getByTestId('care.membership.92')).toContainText('perioada se încheie');
  await expect(page.getByTestId('care.autopay.92')).toHaveText('Plata automată: nu');
  await expect(
    page.getByText('Datele cardului nu apar în aplicație; plata se gestionează din portal / pe web.'),
  ).toHaveCount(1);
});

test('offline after a visit the measurements and the passport show their copies, adding and the PDF wait for internet; back online the retry loads', async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openInApp(page, `/aesthetic/${PATIENT}/measurements`);
  await expect(page.getByTestId('meas.chart')).toBeVisible();
  await openInApp(page, `/aesthetic/${PATIENT}/passport`);
  await expect(page.getByTestId('passport.pdf')).toBeEnabled();

  await context.setOffline(true);
  await openInApp(page, `/aesthetic/${PATIENT}/measurements`);
  await expect(page.getByTestId('p3.offline')).toContainText('Fără internet: datele salvate la');
  await expect(page.getByTestId('meas.add')).toBeDisabled();
  await expect(page.getByTestId('meas.add')).toContainText(
    'Necesită internet: se trimite imediat la cabinet.',
  );
  await openInApp(page, `/aesthetic/${PATIENT}/passport`);
  await expect(page.getByTestId('passport.pdf')).toBeDisabled();
  await expect(
    page.getByText(
      'Necesită internet: salvarea se trimite imediat la cabinet. Verifică Wi-Fi-ul și încearcă din nou.',
    ),
  ).toBeVisible();
  // Never opened before: nothing of it is on the phone.
  await openInApp(page, `/aesthetic/${PATIENT}/care`);
  await expect(page.getByTestId('error.retry')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('care-list')).toBeVisible();
});

async function setSwitches(clinicUrl: string, features: Record<string, unknown>, without: string[] = []) {
  const answer = await fetch(`${clinicUrl}/__test/features`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmorin.ro', features, without }),
  });
  expect(answer.ok).toBe(true);
}

test('the switches hide simulation and measurements while care follows the simulation switch being there; a hidden or unknown section still opens', async ({
  page,
  clinicUrl,
}) => {
  await setSwitches(clinicUrl, { aesthetic_simulation: false, aesthetic_measurements: 'true' });
  await signInToToday(page, clinicUrl);
  await openAestheticsTab(page);
  const sections = await page
    .locator('[data-testid^="aesthetic.section."]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.slice('aesthetic.section.'.length)),
    );
  expect(sections).toEqual(['map', 'vials', 'passport', 'plans', 'photos', 'care']);

  await openInApp(page, `/aesthetic/${PATIENT}/measurements`);
  await expect(page.getByTestId('measurements-list')).toBeVisible();
  await openInApp(page, `/aesthetic/${PATIENT}/face`);
  await expect(page.getByText('Harta feței · Ștefan Ionescu')).toBeVisible();
});

test('without the simulation and measurements switches, simulation, measurements and care are hidden, and the care page still opens by its address', async ({
  page,
  clinicUrl,
}) => {
  await setSwitches(clinicUrl, {}, ['aesthetic_simulation', 'aesthetic_measurements']);
  await signInToToday(page, clinicUrl);
  await openAestheticsTab(page);
  const sections = await page
    .locator('[data-testid^="aesthetic.section."]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.slice('aesthetic.section.'.length)),
    );
  expect(sections).toEqual(['map', 'vials', 'passport', 'plans', 'photos']);

  await openInApp(page, `/aesthetic/${PATIENT}/care`);
  await expect(page.getByText('Îngrijire și abonamente · Ștefan Ionescu')).toBeVisible();
  await expect(page.getByTestId('care.membership.91')).toBeVisible();
});

async function openMore(page: Page) {
  await page
    .getByRole('tab', { name: /Mai mult|More/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/more$/);
}

test("More shows the aesthetic key figures; the card opens the full report, which offline shows the phone's copy", async ({
  page,
  context,
  clinicUrl,
}) => {
  await signInToToday(page, clinicUrl);
  await openMore(page);
  const card = page.getByTestId('more.aestheticKpis');
  await expect(card).toContainText('Estetică · ultimele 3 luni');
  await expect(card).toContainText('48251 lei');
  await expect(card).toContainText('62,5 %');
  await card.click();
  await expect(page.getByText('Rapoarte avansate (estetică)')).toBeVisible();
  await expect(page.getByTestId('reports.list')).toContainText('Abonamente / lună');
  await expect(page.getByTestId('reports.product.1')).toContainText('2,5 ml · 350 lei (estimat)');
  await page.goBack();
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await card.click();
  await expect(page.getByTestId('p3.offline')).toContainText('Fără internet: datele salvate la');
  await expect(page.getByTestId('reports.list')).toContainText('48251 lei');
  await context.setOffline(false);
});

test('with the reports switch not exactly true More shows no key figures', async ({ page, clinicUrl }) => {
  await setSwitches(clinicUrl, { aesthetic_reports: 1 });
  await signInToToday(page, clinicUrl);
  await openMore(page);
  await expect(page.getByTestId('more.settings')).toBeVisible();
  await expect(page.getByTestId('more.aestheticKpis')).toHaveCount(0);
});

test('the veterinary clinic shows no key figures in More and no Aesthetics tab on an animal', async ({
  page,
  clinicNow,
}, testInfo) => {
  await withVetClinic(testInfo, 'aesthetic', clinicNow, async (vet) => {
    await signInToToday(page, vet.url);
    await openMore(page);
    await expect(page.getByTestId('more.settings')).toBeVisible();
    await expect(page.getByTestId('more.aestheticKpis')).toHaveCount(0);
    await openInApp(page, '/chart/7d2f4a10-0001-4b2c-8f3e-000000000001');
    // The animal chart's title holds the name and the owner's line under it.
    await expect(page.getByTestId('vet.chart')).toBeVisible();
    await expect(page.getByTestId('chart.title')).toContainText('Rex');
    await expect(page.getByTestId('chart.tab.estetica')).toHaveCount(0);
  });
});
