import { idSegment, segmentMatching, textParam, uuidSegment } from './routeParams';

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

describe('route parameters', () => {
  it.each([
    [UUID, UUID],
    [UUID.toUpperCase(), UUID.toUpperCase()],
    ['', null],
    ['p1', null],
    [`${UUID}x`, null],
    [` ${UUID}`, null],
    [`${UUID}\n`, null],
    [UUID.replace(/-/g, ''), null],
    ['5b1e0c2a-0001-4c1a-9e6b-00000000000g', null],
    ['5b1e0c2a/0001-4c1a-9e6b-000000000001', null],
    ['..', null],
    [undefined, null],
    [[UUID, UUID], null],
    [42, null],
  ])('takes %p as the uuid %p', (value, uuid) => {
    expect(uuidSegment(value)).toBe(uuid);
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['999999999999999', 999999999999999],
    ['12.5', null],
    ['-3', null],
    ['1e3', null],
    ['abc', null],
    [' 12', null],
    ['12\n', null],
    ['', null],
    ['1234567890123456', null],
    [undefined, null],
    [['1', '2'], null],
    [12, null],
  ])('takes %p as the id %p', (value, id) => {
    expect(idSegment(value)).toBe(id);
  });

  it.each([
    ['a', 'a'],
    [' ', ' '],
    ['', null],
    [undefined, null],
    [['a', 'b'], null],
  ])('takes %p as the text %p', (value, text) => {
    expect(textParam(value)).toBe(text);
  });

  it('refuses a repeated parameter even when each of its texts has the shape', () => {
    const shape = /^[a-z]{1,3}$/;
    expect(segmentMatching('abc', shape)).toBe('abc');
    expect(segmentMatching(['abc', 'abc'], shape)).toBeNull();
  });
});
