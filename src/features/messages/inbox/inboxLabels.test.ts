import { clinicTermsFrom } from '@/design/vocabulary/clinicTerms';

import { readConversationPage } from '../data/models';
import { messageTexts } from '../texts';
import { conversationTimeLabel, filterChipLabel, moreOnWebNote, slaLabel, slaLook } from './inboxLabels';

const ro = messageTexts.ro;
const en = messageTexts.en;

describe('the filter chips', () => {
  const page = readConversationPage({ counts: { open: 4, mine: 0, closed: 9, all: 20 } });
  it.each([
    ['open', 'De răspuns 4'],
    ['mine', 'Ale mele 0'],
    ['unread', 'Necitite'],
    ['closed', 'Închise'],
    ['all', 'Toate'],
  ] as const)('labels %s as "%s"', (filter, label) => {
    expect(filterChipLabel(filter, page, ro)).toBe(label);
  });
});

describe('the time of a conversation', () => {
  const now = new Date(2026, 2, 29, 0, 30);
  it.each([
    [null, ''],
    [new Date(2026, 2, 29, 0, 5), '00:05'],
    [new Date(2026, 2, 28, 23, 59), '28.03.2026'],
  ])('of %s reads "%s"', (time, label) => {
    expect(conversationTimeLabel(time, now)).toBe(label);
  });
});

describe('the note under a short page', () => {
  const items = Array.from({ length: 50 }, (_, i) => ({ uuid: `c${i}` }));
  it.each([
    [120, 'Primele 50 din 120; restul, pe web.'],
    [50, null],
    [0, null],
  ])('with a total of %i', (total, note) => {
    expect(moreOnWebNote(readConversationPage({ data: items, meta: { total } }), ro)).toBe(note);
  });
});

describe('the service-level chip', () => {
  const human = clinicTermsFrom({ terminology: {}, vetEdition: false });
  const vet = clinicTermsFrom({ terminology: {}, vetEdition: true });
  it.each([
    ['closed', 'late', 'sunkenSurface', 'Închisă'],
    ['waiting_patient', 'late', 'softInfo', 'Peste SLA'],
    ['waiting_patient', null, 'softInfo', 'Așteaptă pacientul'],
    ['open', 'late', 'softDanger', 'Peste SLA'],
    ['open', 'soon', 'softWarning', 'De răspuns'],
    ['pending', 'ok', 'softBrand', 'De răspuns'],
  ])('of %s and %s has the %s colours and reads "%s"', (status, sla, background, label) => {
    expect(slaLook(status, sla).background).toBe(background);
    expect(slaLabel(status, sla, human, ro)).toBe(label);
  });

  it.each([
    [vet, ro, 'Așteaptă proprietarul'],
    [vet, en, 'Waiting for the owner'],
    [
      clinicTermsFrom({ terminology: { patient: 'animal', guardian: 'stăpână' }, vetEdition: false }),
      ro,
      'Așteaptă stăpâna',
    ],
    [
      clinicTermsFrom({ terminology: { patient: 'client', guardian: ' ' }, vetEdition: false }),
      ro,
      'Așteaptă aparținătorul',
    ],
    [human, en, 'Waiting for the patient'],
  ])("names who is awaited in the clinic's words (%#)", (terms, texts, label) => {
    expect(slaLabel('waiting_patient', null, terms, texts)).toBe(label);
  });
});

describe('the unread count for screen readers', () => {
  it.each([
    [1, 'o conversație necitită'],
    [3, '3 conversații necitite'],
    [21, '21 de conversații necitite'],
    [0, '0 conversații necitite'],
  ])('of %i in Romanian', (n, label) => {
    expect(ro.unreadConversations(n)).toBe(label);
  });
});
