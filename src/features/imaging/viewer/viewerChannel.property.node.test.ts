import * as fc from 'fast-check';

import { readViewerMessage } from './viewerChannel';

describe('the page channel', () => {
  it('never throws, and acts only on its four forms', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (data) => {
        const message = readViewerMessage(data);
        if (message === null) return;
        expect(typeof data).toBe('string');
        const text = data as string;
        if (message.kind === 'capture') {
          expect(text.startsWith('capture:')).toBe(true);
          if (message.image !== null) expect(message.image).toBe(text.slice(8));
        } else expect(text).toBe(message.kind);
      }),
      { numRuns: 2_000 },
    );
  });

  it.each([
    ['capture:data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['capture:data:image/jpeg;base64,/9j/4A==', 'data:image/jpeg;base64,/9j/4A=='],
    ['capture:data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['capture:data:image/svg+xml;base64,PHN2Zz4=', null],
    ['capture:data:image/png;base64,', null],
    ['capture:data:image/png;base64,abc', null],
    ['capture:data:image/png,raw', null],
    [`capture:data:image/png;base64,${'A'.repeat(8 * 1024 * 1024 * (4 / 3) + 4)}`, null],
  ])('reads the capture %#', (data, image) => {
    expect(readViewerMessage(data)).toEqual({ kind: 'capture', image });
  });
});
