import {
  checkNumberText,
  chosenValues,
  isSwitchOn,
  numberFieldText,
  numberFromText,
  scoreText,
  toggledChoice,
} from './fieldValues';

describe('field values', () => {
  const bounds = { min: 50, max: 250 };
  it.each([
    ['120', { value: 120, problem: null }],
    ['50', { value: 50, problem: null }],
    ['250,0', { value: 250, problem: null }],
    ['', { value: null, problem: null }],
    ['1.234,5', { value: null, problem: 'unreadable' }],
    ['-', { value: null, problem: 'unreadable' }],
    ['-120', { value: null, problem: 'below' }],
    ['49,9', { value: null, problem: 'below' }],
    ['250,01', { value: null, problem: 'above' }],
  ])('checks %j against bounds 50 to 250: nothing wrong is stored', (text, checked) => {
    expect(checkNumberText(text, bounds)).toEqual(checked);
  });

  it('checks no bound a template leaves out', () => {
    expect(checkNumberText('-120', { min: null, max: null })).toEqual({ value: -120, problem: null });
  });

  it.each([
    [82.5, '82,5'],
    [72, '72'],
    [-0.25, '-0,25'],
    ['82.5', '82.5'],
    [null, ''],
  ])('shows the stored %j as %j', (stored, shown) => {
    expect(numberFieldText(stored)).toBe(shown);
  });

  it.each([
    ['12,5', 12.5],
    [' 80 ', 80],
    ['-3', -3],
    ['12,', 12],
    ['-', null],
    ['1.2.3', null],
    ['', null],
  ])('reads the number field text %j as %j', (text, value) => {
    expect(numberFromText(text)).toBe(value);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['da', true],
    ['true', false],
    [false, false],
    [null, false],
  ])('shows a switch stored as %j on: %j', (stored, on) => {
    expect(isSwitchOn(stored)).toBe(on);
  });

  it('chooses nothing from a stored text and starts a list on the first tap', () => {
    expect(chosenValues('tuse')).toEqual([]);
    expect(toggledChoice('tuse', 'febra')).toEqual(['febra']);
    expect(toggledChoice(['tuse', 'febra'], 'tuse')).toEqual(['febra']);
  });

  it.each([
    [{ value: 31, band: '' }, '31'],
    [{ value: 24.1, band: 'normal' }, '24.1 normal'],
    [24.1, '24.1'],
    [undefined, null],
  ])('shows the score %j as %j', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
