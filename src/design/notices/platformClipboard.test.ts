import { setStringAsync } from 'expo-clipboard';

import { platformClipboard } from './platformClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const locked = new Error('the clipboard is locked');

describe('the device clipboard', () => {
  it.each([
    ['takes a text the system took', async () => true, { copied: true }],
    [
      'refuses when the system says it did not take it',
      async () => false,
      { copied: false, error: new Error('the clipboard did not take the text') },
    ],
    [
      'refuses with the system’s failure, never throwing it',
      async () => Promise.reject(locked),
      { copied: false, error: locked },
    ],
  ])('%s', async (_case, answer, result) => {
    jest.mocked(setStringAsync).mockImplementationOnce(answer);
    expect(await platformClipboard.copyText('https://clinica.ro/v/1')).toEqual(result);
    expect(setStringAsync).toHaveBeenLastCalledWith('https://clinica.ro/v/1');
  });
});
