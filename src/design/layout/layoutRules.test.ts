import { isTabletLayout, isWideLayout } from './layoutSize';
import { badgeText } from './navBadge';
import { splitLayoutOf } from './splitLayout';
import { WidthClass, widthClassOf } from './widthClass';

describe('badgeText', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('width classes and layout tests', () => {
  it.each([
    [599, WidthClass.compact],
    [600, WidthClass.medium],
    [840, WidthClass.medium],
    [841, WidthClass.expanded],
  ])('%p wide is %p', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });

  it.each([
    [{ width: 600, height: 480 }, true, false],
    [{ width: 800, height: 400 }, false, false],
    [{ width: 599, height: 900 }, false, false],
    [{ width: 1280, height: 800 }, true, true],
    [{ width: 412, height: 915 }, false, false],
    // A phone on its side is wide enough to split, but keeps the bottom bar.
    [{ width: 915, height: 500 }, true, false],
    [{ width: 600, height: 1000 }, true, true],
  ])('%p: wide %p, tablet %p', (size, wide, tablet) => {
    expect(isWideLayout(size)).toBe(wide);
    expect(isTabletLayout(size)).toBe(tablet);
  });
});

describe('splitLayoutOf', () => {
  const base = { listWidth: 360, hasDetail: true };
  it.each([
    ['phone without overlay width', { width: 412, windowHeight: 915 }, 'single'],
    [
      'phone with overlay width and a detail',
      { width: 599, windowHeight: 900, overlayWidth: 900 },
      'overlay',
    ],
    [
      'phone with overlay width and no detail',
      { width: 599, windowHeight: 900, overlayWidth: 900, hasDetail: false },
      'single',
    ],
    ['too low to split, even when wide', { width: 800, windowHeight: 470 }, 'single'],
    ['too low with an overlay width', { width: 800, windowHeight: 470, overlayWidth: 900 }, 'overlay'],
    ['tablet', { width: 1000, windowHeight: 800 }, 'sideBySide'],
    ['tablet below the overlay width', { width: 800, windowHeight: 800, overlayWidth: 900 }, 'overlay'],
    ['tablet at the overlay width', { width: 900, windowHeight: 800, overlayWidth: 900 }, 'sideBySide'],
    [
      'tablet below the overlay width without detail',
      { width: 800, windowHeight: 800, overlayWidth: 900, hasDetail: false },
      'single',
    ],
    ['tablet without detail', { width: 1000, windowHeight: 800, hasDetail: false }, 'sideBySide'],
  ])('%s: %p', (_name, input, mode) => {
    expect(splitLayoutOf({ ...base, ...input }).mode).toBe(mode);
  });

  it('widens the list pane by 40 from 1000 wide, and keeps the sheet within 85 %', () => {
    expect(splitLayoutOf({ ...base, width: 999, windowHeight: 800 }).listPaneWidth).toBe(360);
    expect(splitLayoutOf({ ...base, width: 1000, windowHeight: 800 }).listPaneWidth).toBe(400);
    const narrow = splitLayoutOf({ ...base, width: 400, windowHeight: 800, overlayWidth: 900 });
    expect(narrow.sheetWidth).toBe(340);
  });
});
