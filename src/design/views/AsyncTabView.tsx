import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

export interface AsyncTabViewProps<T> {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** Defaults to reloading this query only. */
  onRetry?: () => void;
  /** How many placeholder cards the first load shows. */
  loadingCount?: number;
}

type Shown<T> = { readonly data: T } | { readonly error: unknown };

/**
 * A query's value as a whole tab. Unlike `AsyncSection` it keeps the last data or error on screen
 * while the query reloads for other inputs (another day, another filter), so a tab never blanks.
 */
function sameShown<T>(a: Shown<T>, b: Shown<T> | null): boolean {
  if (b === null) return false;
  if ('error' in a) return 'error' in b && a.error === b.error;
  return 'data' in b && a.data === b.data;
}

export function AsyncTabView<T>({ query, children, onRetry, loadingCount = 6 }: AsyncTabViewProps<T>) {
  const current: Shown<T> | null = query.isError
    ? { error: query.error }
    : query.isSuccess
      ? { data: query.data }
      : null;
  const [last, setLast] = useState<Shown<T> | null>(null);
  if (current && !sameShown(current, last)) setLast(current);
  const shown = current ?? last;
  if (!shown) return <LoadingView count={loadingCount} />;
  const retry = onRetry ?? (() => void query.refetch());
  if ('error' in shown) return <ErrorView error={shown.error} onRetry={retry} />;
  return <>{children(shown.data)}</>;
}
