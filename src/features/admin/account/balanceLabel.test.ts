import { setFormatLanguage } from '@/design/format/formatLanguage';

import { adminTexts } from '../texts';
import { balanceLabel } from './balanceLabel';
import { AccountSummary } from './models';

afterEach(() => setFormatLanguage('ro'));

describe('balanceLabel', () => {
  it.each([
    [1, 'ro', 'Datorează 0,01 lei', 'Owes 0,01 lei'],
    [0, 'ro', 'Contul e la zi', 'The account is settled'],
    [-2500, 'ro', 'Are 25,00 lei plătiți în plus', 'Has paid 25,00 lei in advance'],
    [123_456, 'hu', 'Datorează 1\u00a0234,56 lej', 'Owes 1\u00a0234,56 lej'],
    [-123_456, 'en', 'Are RON 1,234.56 plătiți în plus', 'Has paid RON 1,234.56 in advance'],
  ])('says %d cents with %s money', (cents, language, ro, en) => {
    setFormatLanguage(language);
    const summary = new AccountSummary({ balanceCents: cents });
    expect(balanceLabel(summary, adminTexts.ro)).toBe(ro);
    expect(balanceLabel(summary, adminTexts.en)).toBe(en);
  });
});
