import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContainer } from '@/core/kernel/container';
import { CoreLRo } from '@/design/text/coreStrings';
import { setAppLanguage } from '@/design/text/setAppLanguage';

import { NO_ERROR_DESCRIBER, setErrorDescriber, type ShownError } from './errorDescriber';
import { ErrorView } from './ErrorView';
import { loadIconFont, renderThemed } from './testing';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/** A container whose describer answers `shown` for every error. */
function describing(shown: Partial<ShownError> = {}) {
  const container = createAppContainer();
  setErrorDescriber(container, () => ({
    kind: 'other',
    message: 'Nu s-a putut încărca.',
    details: 'Error: boom',
    ...shown,
  }));
  return { container };
}

describe('ErrorView', () => {
  beforeAll(loadIconFont);

  it.each<[ShownError['kind'], string]>([
    ['offline', CoreLRo.errorTitleOffline],
    ['timeout', CoreLRo.errorTitleTimeout],
    ['server', CoreLRo.errorTitleServer],
    ['other', CoreLRo.errorTitleOther],
  ])('titles a %s failure', (kind, title) => {
    renderThemed(<ErrorView error={new Error('boom')} />, describing({ kind }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the message the describer gives in the current language', () => {
    const container = createAppContainer();
    setErrorDescriber(container, (error, texts) => ({
      kind: 'other',
      message: `${texts.localeName}: ${(error as Error).message}`,
      details: 'Error: 403',
    }));
    renderThemed(<ErrorView error={new Error('403')} />, { container });
    expect(screen.getByText('ro: 403')).toBeTruthy();

    act(() => setAppLanguage(container, 'en'));
    expect(screen.getByText('en: 403')).toBeTruthy();
    act(() => setAppLanguage(container, 'ro'));
  });

  it('logs the technical line once', () => {
    const { logLine } = jest.requireMock('@/core/kernel/log') as { logLine: jest.Mock };
    logLine.mockClear();
    const { container } = describing({ details: 'ApiException 403 : Nu ai dreptul.' });
    const { rerender } = renderThemed(<ErrorView error={new Error('403')} />, { container });
    rerender(<ErrorView error={new Error('403')} onRetry={() => undefined} />);
    expect(logLine.mock.calls).toEqual([['ErrorView: ApiException 403 : Nu ai dreptul.']]);
  });

  it('offers the retry only when there is one, and runs it', () => {
    const retry = jest.fn();
    const { rerender } = renderThemed(<ErrorView error={new Error('boom')} />, describing());
    expect(screen.queryByTestId('error.retry')).toBeNull();
    expect(screen.getByTestId('error.details')).toBeTruthy();

    rerender(<ErrorView error={new Error('boom')} onRetry={retry} />);
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CoreLRo.retry)).toBeTruthy();
  });

  it('opens and closes the technical details', () => {
    const details = 'ApiException - : Cererea a fost întreruptă.';
    renderThemed(<ErrorView error={new Error('întreruptă')} />, describing({ details }));
    expect(screen.queryByText(details)).toBeNull();

    fireEvent.press(screen.getByTestId('error.details'));
    expect(screen.getByText(details)).toBeTruthy();
    expect(screen.getByText(CoreLRo.hideTechnicalDetails)).toBeTruthy();

    fireEvent.press(screen.getByTestId('error.details'));
    expect(screen.queryByText(details)).toBeNull();
    expect(screen.getByText(CoreLRo.showTechnicalDetails)).toBeTruthy();
  });

  it('names the missing describer of a container built without one', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderThemed(<ErrorView error={new Error('boom')} />, { container: createAppContainer() }),
    ).toThrow(NO_ERROR_DESCRIBER);
    quiet.mockRestore();
  });
});
