import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import * as log from '@/core/kernel/log';

import { AppStart } from './AppStart';
import { startApp } from './startApp';

jest.mock('./startApp', () => ({ startApp: jest.fn() }));

const start = startApp as jest.MockedFunction<typeof startApp>;

it('shows a page with a retry when start-up fails, and starts again from it', async () => {
  const logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
  start.mockRejectedValueOnce(new Error('secure store unavailable'));
  start.mockResolvedValueOnce(testContainer());

  render(
    <AppStart>
      <Text>Azi</Text>
    </AppStart>,
  );

  expect(await screen.findByTestId('startup.failed')).toBeTruthy();
  expect(screen.getByText('Aplicația nu a pornit')).toBeTruthy();
  expect(screen.getByText(/Pornirea nu s-a putut încheia/)).toBeTruthy();
  expect(logLine).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Azi')).toBeNull();

  fireEvent.press(screen.getByLabelText('Încearcă din nou'));
  expect(await screen.findByText('Azi')).toBeTruthy();
  expect(start).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('startup.failed')).toBeNull();
});
