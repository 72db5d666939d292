import { followHeldLink, type LinkMove } from './heldLink';

const CHART = '/chart/p-1?tab=plan';
const move = (held: string | null, location: string, arrived: boolean, target: string | null): LinkMove => ({
  held,
  location,
  arrived,
  target,
});

describe('a link opened while the app starts or is locked', () => {
  it.each<[string, LinkMove, string | null, string | null]>([
    ['is held when the app starts on it', move(null, CHART, true, '/splash'), '/splash', CHART],
    ['is held when it opens over the PIN page', move(null, CHART, true, '/locked'), '/locked', CHART],
    ['gives way to a newer link', move(CHART, '/messages/c-1', true, '/locked'), '/locked', '/messages/c-1'],
    ['stays held from start-up to the PIN page', move(CHART, '/splash', true, '/locked'), '/locked', CHART],
    ['stays held on the PIN page', move(CHART, '/locked', false, null), null, CHART],
    ['opens in place of Today after the unlock', move(CHART, '/locked', false, '/today'), CHART, CHART],
    ['is let go once it shows', move(CHART, CHART, true, null), null, null],
    ['is let go when the user signs out', move(CHART, '/locked', false, '/login'), '/login', null],
    [
      'is let go when the clinic asks for an update',
      move(CHART, '/locked', false, '/update'),
      '/update',
      null,
    ],
    ['leaves Today as it is without one', move(null, '/locked', false, '/today'), '/today', null],
    [
      'is not the page the user was on when the app locked',
      move(null, '/calendar', false, '/locked'),
      '/locked',
      null,
    ],
    ['is not the start page', move(null, '/', true, '/splash'), '/splash', null],
  ])('%s', (_, step, target, held) => {
    expect(followHeldLink(step)).toEqual({ target, held });
  });
});
