import { chartPath } from './chartPath';

describe('the chart path', () => {
  it.each([
    ['p-1', '/chart/p-1'],
    ['../me', '/chart/..%2Fme'],
    ['a b?tab=x#y', '/chart/a%20b%3Ftab%3Dx%23y'],
  ])('keeps the uuid %p to one segment', (uuid, path) => {
    expect(chartPath(uuid)).toBe(path);
  });
});
