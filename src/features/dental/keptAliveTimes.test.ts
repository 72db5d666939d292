import { keptFor } from '@/core/session/keptAlive/__testing__/keptFor';

import { odontogramControllers } from './controller/odontogramController';
import { perioControllers } from './perio/controller/perioController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['the odontogram', odontogramControllers, 5 * 60_000],
  ['the periodontal chart', perioControllers, 10 * 60_000],
])('%s, left by its last view', (_name, family, ms) => {
  it(`is kept ${ms / 60_000} minutes, and made afresh after`, () => {
    expect([keptFor(family, ms - 1), keptFor(family, ms)]).toEqual([true, false]);
  });
});
