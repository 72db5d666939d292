import { lineText, LINE_TEXT_MAX } from './lineText';

describe('lineText', () => {
  it.each([
    ['a short text stays whole', 'Maria Popescu', 20, 'Maria Popescu'],
    ['a text of exactly the bound stays whole', 'abcde', 5, 'abcde'],
    ['a longer text ends in an ellipsis within the bound', 'abcdefgh', 5, 'abcd…'],
    ['no space is left before the ellipsis', 'ab   cdefgh', 6, 'ab…'],
    ['a two-unit character at the cut is left out whole', 'abc😀def', 5, 'abc…'],
    ['an empty text stays empty', '', 5, ''],
  ])('%s', (_, text, max, expected) => {
    expect(lineText(text, max)).toBe(expected);
    expect(lineText(text, max).length).toBeLessThanOrEqual(max);
  });

  it('bounds a text of 200 KB by default, and keeps one a line can show', () => {
    expect(lineText('Observație '.repeat(20_000))).toHaveLength(LINE_TEXT_MAX);
    expect(lineText('Ștefan Ionescu')).toBe('Ștefan Ionescu');
  });
});
