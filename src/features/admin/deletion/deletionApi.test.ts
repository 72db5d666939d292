import { deletionReason } from './deletionApi';

describe('the deletion request body', () => {
  it.each([
    ['', null],
    ['   \n ', null],
    ['  Plec din cabinet ', 'Plec din cabinet'],
  ])('sends %j as %j', (text, reason) => {
    expect(deletionReason(text)).toBe(reason);
  });
});
