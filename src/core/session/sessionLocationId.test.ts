import fixture from './profile/__fixtures__/me.json';
import { MeData } from './profile/meData';
import { sessionLocationId } from './sessionLocationId';

// Its locations are 5 (the one it names) and 7.
const me = MeData.fromJson(fixture);

describe('sessionLocationId', () => {
  it.each([
    ['the chosen location of the profile', { me, locationId: 7 }, 7],
    ['the profile’s own, when nothing is chosen', { me, locationId: null }, 5],
    ['the profile’s first, when the choice is no longer one of its locations', { me, locationId: 99 }, 5],
    ['the stored choice before the profile arrives', { me: null, locationId: 7 }, 7],
    ['nothing without a choice or a profile', { me: null, locationId: null }, null],
    ['nothing without a session', null, null],
  ])('is %s', (_case, session, id) => {
    expect(sessionLocationId(session)).toBe(id);
  });
});
