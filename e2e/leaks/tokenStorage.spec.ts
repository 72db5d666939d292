import { connectClinic, signInWithPassword } from '../support/signIn';
import { expect, test } from '../support/test';

const TOKEN_KEY = 'velmorin-tab:velmorin.token';

test("the token lives only in the tab's own store: no local storage, database, cache or cookie", async ({
  page,
  context,
  clinicUrl,
}) => {
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  await connectClinic(page, clinicUrl);
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
  await signInWithPassword(page);
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page).toHaveURL(/\/pin-setup$/);

  const stored = await page.evaluate(async () => ({
    local: Object.keys(localStorage),
    session: Object.fromEntries(Object.keys(sessionStorage).map((key) => [key, sessionStorage.getItem(key)])),
    databases: (await indexedDB.databases()).map((database) => database.name),
    caches: await caches.keys(),
    cookie: document.cookie,
  }));
  expect(stored.local).toEqual([]);
  expect(stored.databases).toEqual([]);
  expect(stored.caches).toEqual([]);
  expect(stored.cookie).toBe('');
  expect(await context.cookies()).toEqual([]);
  // Exactly one entry of the tab's store holds the token: the token's own.
  expect(Object.entries(stored.session).filter(([, value]) => value?.includes(token))).toEqual([
    [TOKEN_KEY, token],
  ]);
  // It travels in a header, never in an address.
  expect(requested.filter((url) => url.includes(token))).toEqual([]);

  // The same tab keeps the session across a reload…
  await page.reload();
  await expect(page).toHaveURL(/\/pin-setup$/);
  // …and a new tab starts with nothing: no clinic, no token.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other).toHaveURL(/\/onboarding$/);
  expect(await other.evaluate(() => Object.keys(sessionStorage).length)).toBe(0);
});
