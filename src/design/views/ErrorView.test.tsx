import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException, type ApiErrorKind } from '@/core/api/apiException';
import { CoreLRo } from '@/design/text/coreStrings';

import { ErrorView } from './ErrorView';
import { loadIconFont, renderThemed } from './testing';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

describe('ErrorView', () => {
  beforeAll(loadIconFont);

  it.each<[string, unknown, string]>([
    ['offline', new ApiException('Ești offline.', { kind: 'offline' }), CoreLRo.errorTitleOffline],
    ['timeout', new ApiException('Încet.', { kind: 'timeout' }), CoreLRo.errorTitleTimeout],
    ['server', new ApiException('Problemă.', { statusCode: 500 }), CoreLRo.errorTitleServer],
    [
      'serverDown',
      new ApiException('Refuzat.', { kind: 'serverDown' as ApiErrorKind }),
      CoreLRo.errorTitleServer,
    ],
    ['client', new ApiException('Nu am găsit.', { statusCode: 404 }), CoreLRo.errorTitleOther],
    ['not an ApiException', new TypeError('x is undefined'), CoreLRo.errorTitleOther],
  ])('titles a %s failure', (_, error, title) => {
    renderThemed(<ErrorView error={error} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the user message and logs the technical line once', () => {
    const { logLine } = jest.requireMock('@/core/kernel/log') as { logLine: jest.Mock };
    logLine.mockClear();
    renderThemed(
      <ErrorView error={new ApiException('Nu ai dreptul la această acțiune.', { statusCode: 403 })} />,
    );
    expect(screen.getByText('Nu ai dreptul la această acțiune.')).toBeTruthy();
    expect(logLine.mock.calls).toEqual([['ErrorView: ApiException 403 : Nu ai dreptul la această acțiune.']]);
  });

  it('offers the retry only when there is one, and runs it', () => {
    const retry = jest.fn();
    const { rerender } = renderThemed(<ErrorView error={new Error('boom')} />);
    expect(screen.queryByTestId('error.retry')).toBeNull();
    expect(screen.getByTestId('error.details')).toBeTruthy();

    rerender(<ErrorView error={new Error('boom')} onRetry={retry} />);
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CoreLRo.retry)).toBeTruthy();
  });

  it('opens and closes the technical details', () => {
    renderThemed(<ErrorView error={new ApiException('Cererea a fost întreruptă.')} />);
    const details = 'ApiException - : Cererea a fost întreruptă.';
    expect(screen.queryByText(details)).toBeNull();

    fireEvent.press(screen.getByTestId('error.details'));
    expect(screen.getByText(details)).toBeTruthy();
    expect(screen.getByText(CoreLRo.hideTechnicalDetails)).toBeTruthy();

    fireEvent.press(screen.getByTestId('error.details'));
    expect(screen.queryByText(details)).toBeNull();
    expect(screen.getByText(CoreLRo.showTechnicalDetails)).toBeTruthy();
  });
});
