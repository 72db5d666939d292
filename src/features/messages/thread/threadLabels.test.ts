import { clinicTermsFrom } from '@/design/vocabulary/clinicTerms';

import { readConversationThread, readThreadMessage } from '../data/models';
import { messageTexts } from '../texts';
import { actionItems, eventLine, messageAuthor, messageTimeText, waitingHoursText } from './threadLabels';

const ro = messageTexts.ro;
const human = clinicTermsFrom({ terminology: {}, vetEdition: false });
const vet = clinicTermsFrom({ terminology: {}, vetEdition: true });

it.each([
  [0.25, '15 min'],
  [1.1, '1 h 6 min'],
  [4.5, '4 h 30 min'],
  [4, '4 h'],
  [9.999, '10 h'],
  [27.6, '28 h'],
  [-1, '0 min'],
])('shows %d waiting hours as %s', (hours, text) => {
  expect(waitingHoursText(hours)).toBe(text);
});

it('writes the wait in the sentence of each language', () => {
  expect(ro.waitingHours(waitingHoursText(1.1))).toBe('așteaptă de 1 h 6 min');
  expect(messageTexts.en.waitingHours(waitingHoursText(27.6))).toBe('waiting for 28 h');
});

describe('the action menu', () => {
  const thread = (fields: Record<string, unknown>) => readConversationThread(fields);
  const values = (t: ReturnType<typeof thread>, userId: number | null, terms = human) =>
    actionItems(t, userId, terms, ro).map((item) => item.label);
  it.each([
    ['no rights', {}, 7, ['Atribuie']],
    ['no rights but a phone', { patient_phone: '0722' }, 7, ['Atribuie', 'Sună pacientul']],
    [
      'every right',
      { can: { take: true, close: true, reopen: true } },
      7,
      ['Preia', 'Atribuie', 'Închide conversația', 'Redeschide'],
    ],
    ['the take right without a profile', { can: { take: true } }, null, ['Atribuie']],
  ])('with %s', (_, fields, userId, labels) => {
    expect(values(thread(fields), userId)).toEqual(labels);
  });

  it('calls the owner in the veterinary edition', () => {
    expect(values(thread({ patient_phone: '0745' }), 1, vet)).toContain('Sună proprietarul');
  });
});

describe('a message', () => {
  const now = new Date(2026, 11, 26, 10, 0);
  it.each([
    [{ direction: 'in' }, 'Ion Pop'],
    [{ direction: 'in', author: 'Maria Pop' }, 'Maria Pop'],
    [{ direction: 'out', mine: true, author: 'Dr. Ana' }, 'Tu'],
    [{ direction: 'out' }, ''],
  ])('%j is signed "%s"', (fields, author) => {
    expect(messageAuthor(readThreadMessage(fields), 'Ion Pop', ro)).toBe(author);
  });

  it('shows the time today, the date and time before, and an event as one trimmed line', () => {
    expect(messageTimeText(new Date(2026, 11, 26, 9, 5), now)).toBe('09:05');
    expect(messageTimeText(new Date(2026, 11, 25, 9, 5), now)).toBe('25.12.2026 09:05');
    expect(eventLine(readThreadMessage({ direction: 'event', body: 'a închis' }), now)).toBe('a închis ·');
  });
});
