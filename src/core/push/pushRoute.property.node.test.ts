import * as fc from 'fast-check';

import { jsonValue } from '@/core/api/__testing__/jsonArbitraries';

import { NOTIFICATIONS_ROUTE, routeOfMessage } from './pushRoute';

/** Paths the app has, to be bent into near misses. */
const APP_PATHS = ['/today', '/appointments/12', '/calendar', '/more/notifications', '/patients/abc'];

const nearMiss = fc
  .tuple(
    fc.constantFrom(...APP_PATHS),
    fc.constantFrom(
      '',
      '/',
      '//',
      '\\',
      '..',
      '?x=1',
      '#top',
      '%00',
      '%2F%2F',
      ' ',
      '\n',
      '\u0000',
      '\u202e',
    ),
    fc.constantFrom('prefix', 'suffix', 'inside'),
  )
  .map(([path, bend, where]) =>
    where === 'prefix' ? bend + path : where === 'suffix' ? path + bend : path.replace('/', `/${bend}`),
  );

const routeText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  nearMiss,
  fc.webUrl(),
  fc.constantFrom('//evil.example/phish', '/\\evil.example', 'javascript:alert(1)', 'https://x.test/'),
);

/** What the navigation may be handed: only a path of this app. */
function isSafeAppPath(route: string): boolean {
  return (
    route.startsWith('/') &&
    !route.startsWith('//') &&
    !route.includes('\\') &&
    !/[\s\u0000-\u001f\u007f]/u.test(route)
  );
}

describe('the route of an opened push message', () => {
  it("is the message's own path when that is a path of the app, else the notifications list", () => {
    let tried = 0;
    fc.assert(
      fc.property(routeText, (route) => {
        tried += 1;
        const chosen = routeOfMessage({ data: { route }, title: null });
        expect(isSafeAppPath(chosen)).toBe(true);
        expect(chosen === route || chosen === NOTIFICATIONS_ROUTE).toBe(true);
        if (isSafeAppPath(route) && route.length <= 2048) expect(chosen).toBe(route);
      }),
      { numRuns: 5000 },
    );
    expect(tried).toBe(5000);
  });

  it('goes to the notifications list for any data that has no text route', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), jsonValue(['route'])), (data) => {
        const chosen = routeOfMessage({ data, title: null });
        if (typeof data.route !== 'string') expect(chosen).toBe(NOTIFICATIONS_ROUTE);
        expect(isSafeAppPath(chosen)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
