import * as fc from 'fast-check';

import { openInApp } from './support/openInApp';
import { signInToToday } from './support/signIn';
import { expect, test } from './support/test';

/** Consultation identifiers as links could carry them: bent paths, escapes, noise and very long ones. */
const BENT_SEGMENTS = [
  '..',
  '%2E%2E',
  '..%2F..%2Fme',
  'a%2Fb',
  '%3Fx%3D1',
  '%E0%A4%A',
  '%00',
  'x'.repeat(2000),
];
const anySegment = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }).map((text) => encodeURIComponent(text)),
  fc.string({ maxLength: 12 }),
);
const ONE_CONSULTATION = /^\/api\/mobile\/v1\/consultations\/[A-Za-z0-9_-]{1,64}$/;

test('a consultation path of any content opens the editor’s error or the route error page, and asks the clinic for one consultation at most', async ({
  page,
  clinicUrl,
}) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  const asked: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/mobile/v1/consultations')) asked.push(`${request.method()} ${path}`);
  });
  await signInToToday(page, clinicUrl);
  for (const segment of [...BENT_SEGMENTS, ...fc.sample(anySegment, { numRuns: 6, seed: 14 })]) {
    const path = `/consultations/${segment}`;
    await openInApp(page, path);
    // A ".." that the browser resolves away lands on a page of the app; a well-formed identifier
    // no consultation has gets the editor's error with its retry.
    const shown = page
      .getByTestId('route.error')
      .or(page.getByTestId('error.retry'))
      .or(page.getByTestId('today.scroll'));
    await expect(shown.first(), `after opening ${path.slice(0, 80)}`).toBeVisible();
    expect(crashes, `after opening ${path.slice(0, 80)}`).toEqual([]);
  }
  expect(
    asked.filter((request) => !/^GET /.test(request) || !ONE_CONSULTATION.test(request.slice(4))),
  ).toEqual([]);
});
