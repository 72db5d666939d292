import { vetSharedTexts } from './texts';

const { ro, en } = vetSharedTexts;

describe('counted veterinary texts', () => {
  it.each([
    [0, '0 capete', '0 head', '0 internați', '0 admitted'],
    [1, '1 cap', '1 head', '1 internat', '1 admitted'],
    [2, '2 capete', '2 head', '2 internați', '2 admitted'],
    [19, '19 capete', '19 head', '19 internați', '19 admitted'],
    [20, '20 de capete', '20 head', '20 de internați', '20 admitted'],
    [21, '21 de capete', '21 head', '21 de internați', '21 admitted'],
    [101, '101 capete', '101 head', '101 internați', '101 admitted'],
    [119, '119 capete', '119 head', '119 internați', '119 admitted'],
    [120, '120 de capete', '120 head', '120 de internați', '120 admitted'],
  ])('%p: heads "%s" / "%s", admitted "%s" / "%s"', (n, roHeads, enHeads, roAdmitted, enAdmitted) => {
    expect([ro.headCount(n), en.headCount(n), ro.admittedCount(n), en.admittedCount(n)]).toEqual([
      roHeads,
      enHeads,
      roAdmitted,
      enAdmitted,
    ]);
  });

  it.each([
    [0, 'Așteptare lapte: 0 zile', 'Withdrawal milk: 0 days', '(întârziat 0 zile)', '(0 days late)'],
    [1, 'Așteptare lapte: o zi', 'Withdrawal milk: 1 day', '(întârziat o zi)', '(1 day late)'],
    [2, 'Așteptare lapte: 2 zile', 'Withdrawal milk: 2 days', '(întârziat 2 zile)', '(2 days late)'],
    [19, 'Așteptare lapte: 19 zile', 'Withdrawal milk: 19 days', '(întârziat 19 zile)', '(19 days late)'],
    [
      20,
      'Așteptare lapte: 20 de zile',
      'Withdrawal milk: 20 days',
      '(întârziat 20 de zile)',
      '(20 days late)',
    ],
    [
      21,
      'Așteptare lapte: 21 de zile',
      'Withdrawal milk: 21 days',
      '(întârziat 21 de zile)',
      '(21 days late)',
    ],
    [
      101,
      'Așteptare lapte: 101 zile',
      'Withdrawal milk: 101 days',
      '(întârziat 101 zile)',
      '(101 days late)',
    ],
    [
      119,
      'Așteptare lapte: 119 zile',
      'Withdrawal milk: 119 days',
      '(întârziat 119 zile)',
      '(119 days late)',
    ],
    [
      120,
      'Așteptare lapte: 120 de zile',
      'Withdrawal milk: 120 days',
      '(întârziat 120 de zile)',
      '(120 days late)',
    ],
  ])('%p days: "%s" / "%s", late "%s" / "%s"', (n, roWithdrawal, enWithdrawal, roLate, enLate) => {
    expect(ro.withdrawalLabel('lapte', n)).toBe(roWithdrawal);
    expect(en.withdrawalLabel('milk', n)).toBe(enWithdrawal);
    expect(ro.preventiveDueLate('03.02.2026', n)).toBe(`scadent 03.02.2026 ${roLate}`);
    expect(en.preventiveDueLate('03/02/2026', n)).toBe(`due 03/02/2026 ${enLate}`);
  });

  it('gives Hungarian the Romanian texts', () => {
    expect(vetSharedTexts.forLocale('hu')).toBe(ro);
    expect(vetSharedTexts.forLocale('en')).toBe(en);
  });
});
