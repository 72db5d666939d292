import { isOlderVersion, sessionRedirect, type RedirectSession } from './sessionRedirect';

const base: RedirectSession = {
  hasAddress: true,
  signedIn: false,
  pinSet: false,
  locked: false,
  hasChallenge: false,
  minAppVersion: null,
};
const ready = (over: Partial<RedirectSession>) => ({ loading: false, value: { ...base, ...over } });
const open = { signedIn: true, pinSet: true };

describe('sessionRedirect', () => {
  it.each([
    ['loading goes to splash', { loading: true, value: null }, '/today', '/splash'],
    ['loading stays on splash', { loading: true, value: null }, '/splash', null],
    ['loading stays on the start page', { loading: true, value: null }, '/', null],
    ['no clinic from the start page', ready({ hasAddress: false }), '/', '/onboarding'],
    ['signed out from the start page goes to login', ready({}), '/', '/login'],
    ['locked from the start page', ready({ ...open, locked: true }), '/', '/locked'],
    ['unlocked on the start page is left to its route', ready(open), '/', null],
    ['failed load routes as no clinic', { loading: false, value: null }, '/today', '/onboarding'],
    ['failed load keeps the scan page', { loading: false, value: null }, '/scan', null],
    ['no clinic', ready({ hasAddress: false }), '/login', '/onboarding'],
    ['no clinic stays on onboarding', ready({ hasAddress: false }), '/onboarding', null],
    ['signed out on scan with a clinic stays', ready({}), '/scan', null],
    ['signed out on onboarding goes to login', ready({}), '/onboarding', '/login'],
    ['signed out with a challenge', ready({ hasChallenge: true }), '/login', '/two-factor'],
    ['signed out stays on login', ready({}), '/login', null],
    ['no PIN sends even pin-change to set-up', ready({ signedIn: true }), '/pin-change', '/pin-setup'],
    ['locked wins over everything', ready({ ...open, locked: true }), '/chart/abc', '/locked'],
    ['locked on scan still locks', ready({ ...open, locked: true }), '/scan', '/locked'],
    ['unlocked on locked goes to today', ready(open), '/locked', '/today'],
    ['unlocked on splash goes to today', ready(open), '/splash', '/today'],
    ['unlocked on calendar stays', ready(open), '/calendar', null],
    ['too old app goes to update', ready({ ...open, minAppVersion: '1.5.3' }), '/calendar', '/update'],
    ['same minimum does not force update', ready({ ...open, minAppVersion: '1.5.2' }), '/calendar', null],
    ['locked before update', ready({ ...open, locked: true, minAppVersion: '9' }), '/today', '/locked'],
  ])('%s', (_name, session, location, expected) => {
    expect(sessionRedirect(session, location, '1.5.2+10')).toBe(expected);
  });
});

describe('isOlderVersion', () => {
  it.each([
    ['1.5.2+10', '1.6', true],
    ['1.5.2', '1.5.2.9', false],
    ['2.0', '1.9.9', false],
    ['1.5.x', '1.5.1', true],
    ['1.5.2', '1.5.3', true],
    ['1.5.2', '  ', false],
    ['1.5.2', null, false],
    ['1.5.2+10', '1.5.2+99', false],
  ])('%s against %s', (app, minimum, older) => {
    expect(isOlderVersion(app, minimum)).toBe(older);
  });
});
