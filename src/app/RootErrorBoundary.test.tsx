import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainerProvider } from '@/core/kernel/AppContainerContext';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import * as log from '@/core/kernel/log';
import { setAppLanguage } from '@/design/text/setAppLanguage';

import { RootErrorBoundary } from './RootErrorBoundary';

let failing = true;

function PatientCard() {
  // The message holds what the page showed: it must never reach the log.
  if (failing) throw new TypeError('Ion Popescu has no visits');
  return <Text>Ion Popescu</Text>;
}

function renderApp(container = testContainer()) {
  render(
    <AppContainerProvider container={container}>
      <RootErrorBoundary>
        <PatientCard />
      </RootErrorBoundary>
    </AppContainerProvider>,
  );
  return container;
}

let logLine: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
  // React reports a caught error on the console itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it('shows a page with a retry for a view that fails to draw, and draws again on the retry', () => {
    renderApp();
    expect(screen.getByTestId('app.failed')).toBeTruthy();
    expect(screen.getByText('Pagina nu a putut fi afișată')).toBeTruthy();
    expect(screen.getByText(/Încearcă din nou; dacă se repetă/)).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByTestId('app.failed.retry'));
    expect(screen.queryByTestId('app.failed')).toBeNull();
    expect(screen.getByText('Ion Popescu')).toBeTruthy();
  });

  it('logs one technical line with the type and the view, never the message', () => {
    renderApp();
    expect(logLine).toHaveBeenCalledTimes(1);
    const [line] = logLine.mock.calls[0] as [string];
    expect(line).toMatch(/^AppRoot: a page could not be drawn: TypeError in PatientCard/);
    expect(line).not.toContain('Popescu');
  });

  it('speaks the language chosen in the settings', () => {
    const container = testContainer();
    setAppLanguage(container, 'en');
    try {
      renderApp(container);
      expect(screen.getByText("This page couldn't be shown")).toBeTruthy();
      expect(screen.getByLabelText('Try again')).toBeTruthy();
    } finally {
      setAppLanguage(container, 'ro');
    }
  });
});
