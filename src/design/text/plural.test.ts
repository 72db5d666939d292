/*
 * Checks the plural rules where the category changes: 19 is "few" but 20 is "other", and 101 and
 * 119 are "few" again through their last two digits.
 */
import { pluralCategory } from './plural';

describe('pluralCategory', () => {
  it.each([
    [0, 'few'],
    [1, 'one'],
    [2, 'few'],
    [19, 'few'],
    [20, 'other'],
    [100, 'other'],
    [101, 'few'],
    [119, 'few'],
    [120, 'other'],
    [1.5, 'few'],
  ])('Romanian %p is %p', (n, category) => {
    expect(pluralCategory('ro', n)).toBe(category);
  });

  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [101, 'other'],
  ])('English %p is %p', (n, category) => {
    expect(pluralCategory('en', n)).toBe(category);
  });
});
