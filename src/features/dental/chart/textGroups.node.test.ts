import { groupTexts, type TextOp } from './textGroups';

const shallow = (text: string, x: number, y = 175): TextOp => ({
  kind: 'text',
  text,
  at: { x, y },
  color: '#5A5B5A',
  weight: 400,
  size: 9,
});
const deep = (text: string, x: number, y = 175): TextOp => ({
  ...shallow(text, x, y),
  color: '#A40A13',
  weight: 700,
  size: 10,
});

/** The groups as their texts, to read the cases at a glance. */
const grouped = (run: TextOp[]) => groupTexts(run).map((group) => group.map((op) => op.text).join(''));

describe('texts drawn as few elements', () => {
  it.each<[string, TextOp[], string[]]>([
    ['a row of one type is one element', [shallow('3', 5), shallow('2', 25), shallow('1', 45)], ['321']],
    ['a deep site splits off its own type', [deep('4', 5), shallow('3', 25), shallow('2', 45)], ['4', '32']],
    [
      'a text joins its type past another type it does not touch',
      [shallow('3', 5), deep('5', 25), shallow('2', 45)],
      ['32', '5'],
    ],
    [
      'rows at different heights share an element',
      [shallow('3', 5, 175), shallow('2', 5, 253), deep('6', 25, 253)],
      ['32', '6'],
    ],
    [
      'texts of more than one character stay on their own',
      [shallow('3', 5), shallow('10', 25), shallow('18', 45), shallow('2', 65)],
      ['32', '10', '18'],
    ],
  ])('%s', (_, run, groups) => {
    expect(grouped(run)).toEqual(groups);
  });

  it('keeps the painting order of texts that overlap', () => {
    // The last 3 lies on the deep 5 drawn before it, so it cannot be drawn with the first 3, before the 5.
    expect(grouped([shallow('3', 5), deep('5', 40), shallow('3', 44)])).toEqual(['3', '5', '3']);
    // Nor past a two-figure depth it touches.
    expect(grouped([shallow('3', 5), shallow('12', 40), shallow('3', 47)])).toEqual(['3', '12', '3']);
  });

  it('keeps every text and its own position', () => {
    const run = [deep('4', 5), shallow('3', 25.5), deep('6', 46), shallow('2', 5, 253)];
    const groups = groupTexts(run);
    expect(groups.flat()).toHaveLength(run.length);
    expect(groups.flat()).toEqual(expect.arrayContaining(run));
  });
});
