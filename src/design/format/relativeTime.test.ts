import { setFormatLanguage } from './formatLanguage';
import { relativeTimeLabel } from './relativeTime';

// The test run's zone is Europe/Bucharest (jest.config.js): 29 March 2026 has 23 hours there.
const NOW = new Date(2026, 2, 11, 10, 15);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

afterEach(() => setFormatLanguage('ro'));

describe('relativeTimeLabel', () => {
  it.each([
    ['59 seconds ago', ago(59_000), NOW, 'acum', 'just now'],
    ['61 seconds ago', ago(61_000), NOW, 'acum 1 min', '1 min ago'],
    ['59 minutes ago', ago(59 * MIN), NOW, 'acum 59 min', '59 min ago'],
    ['60 minutes ago, the same day', ago(60 * MIN), NOW, 'azi, 09:15', 'today, 09:15'],
    [
      '2 hours ago, just after midnight',
      new Date(2026, 2, 10, 22, 30),
      new Date(2026, 2, 11, 0, 30),
      'ieri, 22:30',
      'yesterday, 22:30',
    ],
    ['30 hours ago, the day before', ago(30 * HOUR), NOW, 'ieri, 04:15', 'yesterday, 04:15'],
    ['three days ago', ago(72 * HOUR), NOW, '08.03.2026, 10:15', '08/03/2026, 10:15'],
    ['30 seconds ahead', ago(-30_000), NOW, 'acum', 'just now'],
    ['2 hours ahead, the same day', ago(-2 * HOUR), NOW, 'azi, 12:15', 'today, 12:15'],
  ])('reads %s', (_, time, now, ro, en) => {
    expect(relativeTimeLabel(time, now)).toBe(ro);
    setFormatLanguage('en');
    expect(relativeTimeLabel(time, now)).toBe(en);
  });

  it.each([
    [
      'the first hour after the spring-forward day',
      new Date(2026, 2, 29, 0, 5),
      new Date(2026, 2, 30, 0, 30),
    ],
    ['the start of the spring-forward day', new Date(2026, 2, 29, 0, 5), new Date(2026, 2, 30, 0, 5)],
    [
      'just before midnight, seen after the autumn change',
      new Date(2026, 9, 24, 23, 50),
      new Date(2026, 9, 25, 23, 0),
    ],
  ])('says yesterday for any time of the previous calendar day: %s', (_, time, now) => {
    expect(relativeTimeLabel(time, now)).toMatch(/^ieri, /);
  });

  it('speaks Hungarian, and Romanian for a language it does not know', () => {
    setFormatLanguage('hu');
    expect(relativeTimeLabel(ago(5 * MIN), NOW)).toBe('5 perce');
    setFormatLanguage('de');
    expect(relativeTimeLabel(ago(5 * MIN), NOW)).toBe('acum 5 min');
  });
});
