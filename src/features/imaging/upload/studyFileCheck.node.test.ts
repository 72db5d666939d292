/*
 * Feeds `looksLikeStudyFile` small made-up file heads, both ones it must accept and near misses in
 * position, length or mark.
 */
import { looksLikeStudyFile } from './studyFileCheck';

const bytes = (length: number, at: number, mark: number[]) => {
  // The filler is a space, not zero, so apart from the mark nothing in the head can pass for a
  // tag's opening bytes.
  const out = new Uint8Array(length).fill(0x20);
  out.set(mark, at);
  return out;
};

describe('looksLikeStudyFile', () => {
  // The last case has the right opening bytes but fails the 8-byte minimum for data sets without
  // preamble.
  it.each<[string, Uint8Array, boolean]>([
    ['DICM after the preamble', bytes(132, 128, [0x44, 0x49, 0x43, 0x4d]), true],
    ['a ZIP archive', bytes(30, 0, [0x50, 0x4b, 0x03, 0x04]), true],
    ['a data set without preamble (group 0008)', bytes(132, 0, [0x08, 0x00, 0x05, 0x00]), true],
    ['a data set without preamble (group 0002)', bytes(16, 0, [0x02, 0x00, 0x00, 0x00]), true],
    ['DICM one byte off', bytes(133, 129, [0x44, 0x49, 0x43, 0x4d]), false],
    ['a text file', new TextEncoder().encode('Stimate coleg, vă trimit pacientul'), false],
    ['a JPEG', bytes(132, 0, [0xff, 0xd8, 0xff, 0xe0]), false],
    ['an empty-ZIP end record alone', bytes(22, 0, [0x50, 0x4b, 0x05, 0x06]), false],
    ['a head cut before DICM ends', bytes(131, 128, [0x44, 0x49, 0x43]), false],
    ['four bytes that could open a tag', new Uint8Array([0x08, 0x00, 0x05, 0x00]), false],
  ])('%s: %s', (_, head, expected) => {
    expect(looksLikeStudyFile(head)).toBe(expected);
  });
});
