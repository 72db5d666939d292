import { chosenValues, isSwitchOn, numberFromText, scoreText, toggledChoice } from './fieldValues';

describe('field values', () => {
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
