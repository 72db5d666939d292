import { isTooEasyPin, isValidPin } from './pinRules';

describe('isValidPin', () => {
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [' 123456', false],
    ['123456\n', false],
    ['١٢٣٤٥٦', false], // Arabic-Indic digits are digits, but not the keypad's
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPin(text)).toBe(valid);
  });
});

describe('isTooEasyPin', () => {
  const equalDigits = Array.from({ length: 10 }, (_, d) => String(d).repeat(6));
  const rising = ['012345', '123456', '234567', '345678', '456789'];
  const falling = ['987654', '876543', '765432', '654321', '543210'];

  it('refuses exactly the 20 PINs of equal digits and straight runs', () => {
    const tooEasy = [...equalDigits, ...rising, ...falling];
    expect(new Set(tooEasy).size).toBe(20);
    for (const pin of tooEasy) expect(isTooEasyPin(pin)).toBe(true);

    let count = 0;
    for (let n = 0; n < 1_000_000; n++) if (isTooEasyPin(String(n).padStart(6, '0'))) count++;
    expect(count).toBe(20);
  });

  it.each([
    ['567890', 'rising run wrapping past 9'],
    ['890123', 'rising run wrapping past 9'],
    ['321098', 'falling run wrapping past 0'],
    ['111112', 'five equal digits and one different'],
    ['211111', 'five equal digits and one different'],
    ['123465', 'run with one digit out of order'],
    ['135790', 'ordinary PIN'],
  ])('accepts %s (%s)', (pin) => {
    expect(isTooEasyPin(pin)).toBe(false);
  });
});
